/*
 * Runs the real sign-in adapter and Amplify client against a stubbed fetch and an in-memory token
 * store. The client is configured once for all tests, since both it and the adapter keep their
 * settings in module state. The tests then follow the configuration through the client's parser, a
 * password sign-in through to the stored tokens, and channel payloads through `toSignInEvent`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { Amplify } from 'aws-amplify'

import { reply, stubFetch } from '@/../jest/fetchStub'
import { signInConfig } from '@/account/signInConfig'

import { tokenBackingStore } from '../tokenStore/fake'
import { toSignInEvent } from './events'
import { signIn } from './index'

// Jest hoists this call above the imports, so the adapter loads the fake token store; the factory
// uses `require` because it cannot refer to imported names.
jest.mock('@/services/platform/tokenStore', () => require('@/services/platform/tokenStore/fake'))

const ENDPOINT = 'http://127.0.0.1:9229'

function jwt(payload: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url')
  // The last part is a fixed text, not a computed signature, so these tokens suit only code that
  // decodes them without verifying.
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2ln`
}

/**
 * JWT times are in seconds, not milliseconds. With `exp` 3600 later, the tokens stay valid for an
 * hour and need no refresh during the test.
 */
const now = Math.floor(Date.now() / 1000)
const ACCESS = jwt({ sub: 'sub-1', username: 'student@example.com', iat: now, exp: now + 3600 })
const ID = jwt({
  sub: 'sub-1',
  'cognito:username': 'student@example.com',
  email: 'student@example.com',
  iat: now,
  exp: now + 3600,
})

beforeAll(() => {
  // The password flow matters to the token test: it sends the password in one request, so a single
  // reply can carry the tokens, where SRP would need a challenge round first.
  signIn.configure(signInConfig, { endpoint: ENDPOINT, passwordFlow: 'USER_PASSWORD_AUTH' })
})

describe('sign-in client configuration', () => {
  it('is parsed by the client into its user pool, hosted sign-in and pool rules', () => {
    // Read back from the client, so this covers both its parser and the endpoint the adapter adds
    // afterwards.
    const cognito = Amplify.getConfig().Auth?.Cognito
    expect(cognito).toMatchObject({
      userPoolId: 'us-east-1_test',
      userPoolClientId: 'testclient',
      identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000000',
      userPoolEndpoint: ENDPOINT,
      userAttributes: { email: { required: true } },
      mfa: { status: 'off', smsEnabled: true, totpEnabled: false },
      passwordFormat: {
        minLength: 8,
        requireLowercase: false,
        requireUppercase: false,
        requireNumbers: false,
        requireSpecialCharacters: false,
      },
      loginWith: {
        username: true,
        email: false,
        phone: false,
        oauth: {
          domain: 'auth.zivra.test',
          scopes: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
          responseType: 'code',
          providers: ['Google', 'Apple'],
        },
      },
    })
    const oauth = cognito?.loginWith?.oauth
    // Checked before the equality below, which would also hold if both lists were undefined.
    expect(oauth?.redirectSignIn).toHaveLength(1)
    expect(oauth?.redirectSignIn).toEqual(oauth?.redirectSignOut)
    expect(oauth?.redirectSignIn[0]).not.toMatch(/^myapp:/)
  })
})

describe('sign-in client tokens', () => {
  it('go to the encrypted store, and nothing of them to the plain store', async () => {
    const fetchMock = stubFetch()
    // Any request gets this same reply, so the assertions below look at the first one.
    fetchMock.mockResolvedValue(
      reply(
        200,
        JSON.stringify({
          AuthenticationResult: {
            AccessToken: ACCESS,
            IdToken: ID,
            RefreshToken: 'refresh-secret',
            ExpiresIn: 3600,
            TokenType: 'Bearer',
          },
          ChallengeParameters: {},
        }),
      ),
    )

    await expect(
      signIn.signIn({ username: 'student@example.com', password: 'abcd1234' }),
    ).resolves.toEqual({ nextStep: 'DONE' })

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // A URL without a path is written with a trailing slash.
    expect(String(url)).toBe(`${ENDPOINT}/`)
    expect(JSON.parse(String(init.body))).toMatchObject({ AuthFlow: 'USER_PASSWORD_AUTH' })

    // One entry holds the whole session. The empty fallback makes a missing entry fail the checks
    // below.
    const session = tokenBackingStore.data.get('signInSession') ?? ''
    expect(session).toContain(ACCESS)
    expect(session).toContain('refresh-secret')
    const plainKeys = await AsyncStorage.getAllKeys()
    const plainValues = await Promise.all(plainKeys.map((k) => AsyncStorage.getItem(k)))
    expect(plainValues.join('\n')).not.toContain('refresh-secret')
    expect(plainValues.join('\n')).not.toContain(ACCESS)
    // Exists only in a browser-like run; copying it into an object exposes its entries, including
    // any written without AsyncStorage.
    if (typeof localStorage !== 'undefined') {
      expect(JSON.stringify({ ...localStorage })).not.toContain('refresh-secret')
    }
    // No sign-in answer is reused here: the name comes from the stored tokens, which shows that
    // they can be read back.
    await expect(signIn.getCurrentUser()).resolves.toEqual({ username: 'student@example.com' })
  })
})

describe('auth channel events', () => {
  // The three failures with an error share one name, so the message alone decides: "canceled" is
  // in the adapter's set and becomes a cancellation, while "invalid_grant" is not and stays a
  // failure with its error. Unlisted events such as `tokenRefresh` become `other` and keep their
  // name.
  it.each([
    [{ event: 'signedIn' }, { type: 'signedIn' }],
    [{ event: 'signInWithRedirect' }, { type: 'signInWithRedirect' }],
    [{ event: 'tokenRefresh' }, { type: 'other', name: 'tokenRefresh' }],
    [
      {
        event: 'signInWithRedirect_failure',
        data: { error: { name: 'OAuthSignInException', message: 'canceled' } },
      },
      { type: 'signInWithRedirect_cancelled' },
    ],
    [
      {
        event: 'signInWithRedirect_failure',
        data: { error: { name: 'OAuthSignInException', message: 'User cancelled OAuth flow.' } },
      },
      { type: 'signInWithRedirect_cancelled' },
    ],
    [
      {
        event: 'signInWithRedirect_failure',
        data: { error: { name: 'OAuthSignInException', message: 'invalid_grant' } },
      },
      {
        type: 'signInWithRedirect_failure',
        error: { name: 'OAuthSignInException', message: 'invalid_grant' },
      },
    ],
    [
      { event: 'signInWithRedirect_failure' },
      { type: 'signInWithRedirect_failure', error: undefined },
    ],
  ])('%j becomes %j', (payload, event) => {
    expect(toSignInEvent(payload)).toEqual(event)
  })
})
