import type { SignInApi, SignInConfig } from './types'

export const configured: SignInConfig[] = []

export const signIn = {
  configure: (config) => void configured.push(config),
} satisfies SignInApi
