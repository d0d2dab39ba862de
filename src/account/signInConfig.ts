import { getOptionalConfigString } from '@/services/config/config'
import { IS_WEB } from '@/services/platform/env'
import type { SignInConfig, SignInDeployment } from '@/services/platform/signIn/types'

const setting = (key: string) => getOptionalConfigString(key) ?? ''

/** The scheme of the app's own addresses that the hosted sign-in returns to. */
export const DEFAULT_SIGN_IN_REDIRECT_SCHEME = 'app.zivra'

/**
 * Where the hosted sign-in sends the browser back: the app's own scheme on a phone; on the
 * web the page's own address, since a browser page cannot receive a custom scheme.
 */
export function hostedSignInRedirect(): string {
  if (IS_WEB) return `${window.location.origin}/`
  const scheme = setting('SIGN_IN_REDIRECT_SCHEME') || DEFAULT_SIGN_IN_REDIRECT_SCHEME
  return `${scheme}://`
}

/**
 * The sign-in service configuration, in the client's flat form. The region, pool and
 * client identifiers and the hosted sign-in domain are deployment settings; the rest
 * describes how the user pool is set up. It holds no secret.
 */
export const signInConfig: SignInConfig = {
  aws_project_region: setting('COGNITO_REGION'),
  aws_cognito_identity_pool_id: setting('COGNITO_IDENTITY_POOL_ID'),
  aws_cognito_region: setting('COGNITO_REGION'),
  aws_user_pools_id: setting('COGNITO_USER_POOL_ID'),
  aws_user_pools_web_client_id: setting('COGNITO_USER_POOL_CLIENT_ID'),
  oauth: {
    domain: setting('COGNITO_OAUTH_DOMAIN'),
    scope: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
    redirectSignIn: hostedSignInRedirect(),
    redirectSignOut: hostedSignInRedirect(),
    responseType: 'code',
  },
  federationTarget: 'COGNITO_USER_POOLS',
  aws_cognito_username_attributes: [],
  aws_cognito_social_providers: ['GOOGLE', 'APPLE'],
  aws_cognito_signup_attributes: ['EMAIL'],
  aws_cognito_mfa_configuration: 'OFF',
  aws_cognito_mfa_types: ['SMS'],
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: 8,
    passwordPolicyCharacters: [],
  },
  aws_cognito_verification_mechanisms: ['EMAIL'],
}

/**
 * How this build reaches the service: COGNITO_ENDPOINT (empty: the service's own address)
 * and COGNITO_AUTH_FLOW, which only the local emulator sets ("USER_PASSWORD_AUTH").
 */
export const signInDeployment: SignInDeployment = {
  endpoint: setting('COGNITO_ENDPOINT') || undefined,
  passwordFlow:
    setting('COGNITO_AUTH_FLOW') === 'USER_PASSWORD_AUTH' ? 'USER_PASSWORD_AUTH' : undefined,
}
