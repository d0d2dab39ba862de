import { Amplify } from 'aws-amplify'
import {
  autoSignIn,
  confirmResetPassword,
  confirmSignUp,
  deleteUser,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn as passwordSignIn,
  signInWithRedirect,
  signOut,
  signUp,
  updatePassword,
} from 'aws-amplify/auth'
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito'
import { Hub, parseAmplifyConfig } from 'aws-amplify/utils'

import { tokenStorage } from '../tokenStore'
import { toSignInEvent } from './events'
import type { SignInApi, SignInDeployment } from './types'

let deployment: SignInDeployment = {}

// The password flow of this deployment: the client's default (SRP) unless a setting names
// another one.
const passwordOptions = () =>
  deployment.passwordFlow ? { authFlowType: deployment.passwordFlow } : undefined

export const signIn = {
  configure(config, options = {}) {
    deployment = options
    // The client's own parser turns the flat record into its resource form; only the
    // address of the service (user pool and identity pool alike) is ours to add.
    const resources = parseAmplifyConfig(config)
    if (options.endpoint && resources.Auth?.Cognito) {
      resources.Auth.Cognito.userPoolEndpoint = options.endpoint
      resources.Auth.Cognito.identityPoolEndpoint = options.endpoint
    }
    Amplify.configure(resources)
    // configure() points the token provider at the client's default storage (localStorage
    // or AsyncStorage, in the clear); the tokens belong in the encrypted store. This runs
    // before any of the client's asynchronous work, the hosted sign-in's completion too.
    cognitoUserPoolsTokenProvider.setKeyValueStorage(tokenStorage)
  },
  async signUp({ username, password, email }) {
    const flow = passwordOptions()
    const { nextStep } = await signUp({
      username,
      password,
      options: { userAttributes: { email }, autoSignIn: flow ?? true },
    })
    return { nextStep: nextStep.signUpStep }
  },
  async confirmSignUp({ username, code }) {
    const { nextStep } = await confirmSignUp({ username, confirmationCode: code })
    return { nextStep: nextStep.signUpStep }
  },
  async resendSignUpCode({ username }) {
    await resendSignUpCode({ username })
  },
  async autoSignIn() {
    const { nextStep } = await autoSignIn()
    return { nextStep: nextStep.signInStep }
  },
  async signIn({ username, password }) {
    const { nextStep } = await passwordSignIn({ username, password, options: passwordOptions() })
    return { nextStep: nextStep.signInStep }
  },
  async signInWithRedirect(provider) {
    // A failure after the hosted page opened is reported on the "auth" channel and also
    // thrown here; it reaches the screen once, as the event. What is thrown before the page
    // opens (a user already signed in, say) has no event and is thrown on.
    let reported: unknown = undefined
    const stop = Hub.listen('auth', ({ payload }) => {
      if (payload.event === 'signInWithRedirect_failure') reported = payload.data?.error
    })
    try {
      await signInWithRedirect({ provider })
    } catch (error) {
      if (error !== reported) throw error
    } finally {
      stop()
    }
  },
  async resetPassword({ username }) {
    const { nextStep } = await resetPassword({ username })
    return { nextStep: nextStep.resetPasswordStep }
  },
  async confirmResetPassword({ username, code, newPassword }) {
    await confirmResetPassword({ username, confirmationCode: code, newPassword })
  },
  async updatePassword({ oldPassword, newPassword }) {
    await updatePassword({ oldPassword, newPassword })
  },
  async getCurrentUser() {
    const { username } = await getCurrentUser()
    return { username }
  },
  async signOut() {
    await signOut({ global: false })
  },
  async deleteUser() {
    await deleteUser()
  },
  listen(listener) {
    return Hub.listen('auth', ({ payload }) => listener(toSignInEvent(payload)))
  },
} satisfies SignInApi
