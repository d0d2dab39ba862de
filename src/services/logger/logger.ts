/* eslint-disable no-console */
import { IS_RELEASE } from '@/services/platform/env'
import { errorReporting } from '@/services/platform/errorReporting'

type Level = 'debug' | 'info' | 'warn' | 'error'
export type LogTransport = (level: Level, message: string, extra: unknown[]) => void

const consoleTransport: LogTransport = (level, message, extra) => {
  const write = level === 'debug' ? console.debug : console[level]
  write(message, ...extra)
}

const transports = new Set<LogTransport>([consoleTransport])

/**
 * Use this instead of `console.log`. Lines are a fixed English phrase, then the failure;
 * developer lines start with "[DEV]". `sensitive` values (frames, identifiers, what the
 * student wrote) are printed only in development builds.
 */
export const logger = {
  debug: (message: string, ...extra: unknown[]) => emit('debug', message, extra),
  info: (message: string, ...extra: unknown[]) => emit('info', message, extra),
  warn: (message: string, ...extra: unknown[]) => emit('warn', message, extra),
  error: (message: string, ...extra: unknown[]) => emit('error', message, extra),
  /** A developer's line: written in development builds only. */
  dev: (message: string, ...extra: unknown[]) => {
    if (!IS_RELEASE) emit('warn', `[DEV] ${message}`, extra)
  },
  /** A value that may only be logged in development builds. */
  sensitive: (value: unknown): unknown => (IS_RELEASE ? '[redacted]' : value),
  addTransport(transport: LogTransport): () => void {
    transports.add(transport)
    return () => transports.delete(transport)
  },
  /** Sends an error to error reporting (never with message content). */
  report(error: unknown) {
    try {
      errorReporting.captureException(error)
    } catch {
      // Reporting must never change the caller's flow.
    }
  },
}

function emit(level: Level, message: string, extra: unknown[]) {
  for (const transport of transports) {
    try {
      transport(level, message, extra)
    } catch {
      // A broken transport must not break the caller.
    }
  }
}
