import type { ResourcesConfig } from 'aws-amplify'

export type SignInConfig = ResourcesConfig

export type SignInApi = {
  /** Hands the whole sign-in configuration to the sign-in client. */
  configure(config: SignInConfig): void
}
