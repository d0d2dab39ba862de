import { COGNITO_URL, USER_POOL_CLIENT_ID, USER_POOL_ID } from './ports'
import { CONFIRMATION_CODE } from './signInCode'

export { CONFIRMATION_CODE }

/** One call of the sign-in emulator's API, as an administrator of the pool would make it. */
export async function emulator(target: string, body: object): Promise<unknown> {
  const response = await fetch(`${COGNITO_URL}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  })
  const text = await response.text()
  if (!response.ok) throw new Error(`${target} failed: ${text}`)
  return text ? JSON.parse(text) : {}
}

/** An account that exists and is confirmed, as after an earlier sign-up. */
export async function makeAccount(email: string, password: string): Promise<void> {
  await emulator('SignUp', {
    ClientId: USER_POOL_CLIENT_ID,
    Username: email,
    Password: password,
    UserAttributes: [{ Name: 'email', Value: email }],
  })
  await emulator('AdminConfirmSignUp', { UserPoolId: USER_POOL_ID, Username: email })
}

let counter = 0
/** An address no test has used yet. */
export function newAddress(): string {
  counter += 1
  return `student.${Date.now().toString(36)}.${counter}@example.com`
}
