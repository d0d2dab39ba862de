import { getOptionalConfigString } from '@/services/config/config'
import type { SignInConfig } from '@/services/platform/signIn/types'

const setting = (key: string) => getOptionalConfigString(key) ?? ''

/** The sign-in service configuration; its identifiers and domain are deployment settings. */
export const signInConfig: SignInConfig = {
  Auth: {
    Cognito: {
      userPoolId: setting('COGNITO_USER_POOL_ID'),
      userPoolClientId: setting('COGNITO_USER_POOL_CLIENT_ID'),
      identityPoolId: setting('COGNITO_IDENTITY_POOL_ID'),
      signUpVerificationMethod: 'code',
      loginWith: {
        email: true,
        oauth: {
          domain: setting('COGNITO_OAUTH_DOMAIN'),
          scopes: ['email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
          redirectSignIn: ['myapp://'],
          redirectSignOut: ['myapp://'],
          responseType: 'code',
          providers: ['Google', 'Apple'],
        },
      },
      userAttributes: { email: { required: true } },
      mfa: { status: 'off' },
      passwordFormat: { minLength: 8 },
    },
  },
}
