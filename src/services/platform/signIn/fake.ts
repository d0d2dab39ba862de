/*
 * Simulates the sign-in client for tests, with scripted answers and a log of calls. Each operation
 * goes through `answer`, which records the input and then takes the next scripted answer or the
 * default. Events take a separate path: `emitSignInEvent` reaches whoever subscribed through
 * `listen`. All of this state belongs to the module, so it carries over between tests until
 * `resetFakeSignIn` runs.
 */
import type { SignInApi, SignInConfig, SignInDeployment, SignInEvent } from './types'

type Operations = Omit<SignInApi, 'configure' | 'listen'>
type Operation = keyof Operations
type Result<K extends Operation> = Awaited<ReturnType<Operations[K]>>

/** One scripted answer: a result, an error to reject with, or a promise to hand back. */
export type FakeAnswer<K extends Operation> = Result<K> | Error | Promise<Result<K>>

/**
 * Functions rather than values, so each call gets a fresh object that a test can change without
 * affecting later calls.
 */
const DEFAULTS: { [K in Operation]: () => Result<K> } = {
  signUp: () => ({ nextStep: 'CONFIRM_SIGN_UP' }),
  confirmSignUp: () => ({ nextStep: 'DONE' }),
  resendSignUpCode: () => undefined,
  autoSignIn: () => ({ nextStep: 'DONE' }),
  signIn: () => ({ nextStep: 'DONE' }),
  signInWithRedirect: () => undefined,
  resetPassword: () => ({ nextStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' }),
  confirmResetPassword: () => undefined,
  updatePassword: () => undefined,
  getCurrentUser: () => ({ username: 'student@example.com' }),
  signOut: () => undefined,
  deleteUser: () => undefined,
}

export const configured: { config: SignInConfig; deployment?: SignInDeployment }[] = []
/** Every call, in order, with what it was given. */
export const signInCalls: { op: Operation; input: unknown }[] = []
const answers = new Map<Operation, unknown[]>()
const listeners = new Set<(event: SignInEvent) => void>()

/** The next calls of `op` answer these, in order; later ones get the default. */
export function scriptSignIn<K extends Operation>(op: K, ...next: FakeAnswer<K>[]) {
  // Appends to what is still queued. After scripting an error and then CONFIRM_SIGN_UP for
  // `signIn`, the first call rejects, the second gives that step and the third the default DONE.
  answers.set(op, [...(answers.get(op) ?? []), ...next])
}

export function callsOf(op: Operation): unknown[] {
  return signInCalls.filter((c) => c.op === op).map((c) => c.input)
}

/** Sends an event on the "auth" channel to every listener. */
export function emitSignInEvent(event: SignInEvent) {
  // Loops over a copy, so a listener added while the event is being delivered does not receive it.
  for (const listener of [...listeners]) listener(event)
}

export function listenerCount() {
  return listeners.size
}

export function resetFakeSignIn() {
  // Emptied in place, because tests import these arrays themselves.
  configured.length = 0
  signInCalls.length = 0
  answers.clear()
  listeners.clear()
}

function answer<K extends Operation>(op: K, input: unknown): Promise<Result<K>> {
  // Logged before the answer is chosen, so rejected calls are in the log too.
  signInCalls.push({ op, input })
  const next = answers.get(op)?.shift() as FakeAnswer<K> | undefined
  if (next === undefined) return Promise.resolve(DEFAULTS[op]())
  if (next instanceof Error) return Promise.reject(next)
  // A scripted promise keeps the call pending until the test settles it.
  return Promise.resolve(next)
}

export const signIn = {
  configure: (config, deployment) => void configured.push({ config, deployment }),
  signUp: (input) => answer('signUp', input),
  confirmSignUp: (input) => answer('confirmSignUp', input),
  resendSignUpCode: (input) => answer('resendSignUpCode', input),
  autoSignIn: () => answer('autoSignIn', undefined),
  signIn: (input) => answer('signIn', input),
  signInWithRedirect: (provider) => answer('signInWithRedirect', provider),
  resetPassword: (input) => answer('resetPassword', input),
  confirmResetPassword: (input) => answer('confirmResetPassword', input),
  updatePassword: (input) => answer('updatePassword', input),
  getCurrentUser: () => answer('getCurrentUser', undefined),
  signOut: () => answer('signOut', undefined),
  deleteUser: () => answer('deleteUser', undefined),
  listen(listener) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
} satisfies SignInApi

/** An error as the client gives it: its `name` is the service's error name. */
export function serviceError(name: string, message = `${name} message`): Error {
  const error = new Error(message)
  // Set afterwards because the Error constructor takes only the message.
  error.name = name
  return error
}
