/**
 * The sign-in service configuration in the client's flat legacy form: keys and values as the
 * user pool is set up. `oauth` is the one nested record.
 */
export type SignInConfig = {
  aws_project_region: string
  aws_cognito_identity_pool_id: string
  aws_cognito_region: string
  aws_user_pools_id: string
  aws_user_pools_web_client_id: string
  oauth: {
    domain: string
    scope: string[]
    redirectSignIn: string
    redirectSignOut: string
    responseType: 'code'
  }
  federationTarget: 'COGNITO_USER_POOLS'
  aws_cognito_username_attributes: string[]
  aws_cognito_social_providers: string[]
  aws_cognito_signup_attributes: string[]
  aws_cognito_mfa_configuration: string
  aws_cognito_mfa_types: string[]
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number
    passwordPolicyCharacters: string[]
  }
  aws_cognito_verification_mechanisms: string[]
}

/**
 * Where this build reaches the service: `endpoint` replaces the service's own address (the
 * local emulator), and `passwordFlow` "USER_PASSWORD_AUTH" sends the password itself over
 * TLS where the service cannot do SRP (the emulator); without it the client uses SRP.
 */
export type SignInDeployment = {
  endpoint?: string
  passwordFlow?: 'USER_PASSWORD_AUTH'
}

export type HostedProvider = 'Google' | 'Apple'

/** The next steps the service names; screens act on the ones they know. */
export type SignUpStep = 'CONFIRM_SIGN_UP' | 'DONE' | 'COMPLETE_AUTO_SIGN_IN'
export type SignInStep = 'DONE' | 'CONFIRM_SIGN_UP' | (string & {})
export type ResetPasswordStep = 'CONFIRM_RESET_PASSWORD_WITH_CODE' | 'DONE'

export type SignInEvent =
  | { type: 'signedIn' }
  | { type: 'signedOut' }
  /** The hosted sign-in came back signed in. */
  | { type: 'signInWithRedirect' }
  /** The hosted sign-in came back with a failure (`error` as the client gave it). */
  | { type: 'signInWithRedirect_failure'; error: unknown }
  /** The student closed the hosted sign-in without signing in: nothing to report. */
  | { type: 'signInWithRedirect_cancelled' }
  | { type: 'other'; name: string }

/**
 * The sign-in client. Operations reject with the client's error, whose `name` is the
 * service's error name ("CodeMismatchException", "NetworkError", …).
 */
export type SignInApi = {
  /** Hands the configuration to the client, once, before the first screen. */
  configure(config: SignInConfig, deployment?: SignInDeployment): void
  signUp(input: {
    username: string
    password: string
    email: string
  }): Promise<{ nextStep: SignUpStep }>
  confirmSignUp(input: { username: string; code: string }): Promise<{ nextStep: SignUpStep }>
  resendSignUpCode(input: { username: string }): Promise<void>
  /** Completes the automatic sign-in that the last sign-up of this run armed. */
  autoSignIn(): Promise<{ nextStep: SignInStep }>
  signIn(input: { username: string; password: string }): Promise<{ nextStep: SignInStep }>
  /** Starts the hosted sign-in; its outcome arrives as an event. */
  signInWithRedirect(provider: HostedProvider): Promise<void>
  resetPassword(input: { username: string }): Promise<{ nextStep: ResetPasswordStep }>
  confirmResetPassword(input: {
    username: string
    code: string
    newPassword: string
  }): Promise<void>
  updatePassword(input: { oldPassword: string; newPassword: string }): Promise<void>
  /** The signed-in user's name; rejects when nobody is signed in. */
  getCurrentUser(): Promise<{ username: string }>
  /** Signs out on this device only. */
  signOut(): Promise<void>
  deleteUser(): Promise<void>
  /** Listens on the client's "auth" channel; returns the unsubscribe. */
  listen(listener: (event: SignInEvent) => void): () => void
}
