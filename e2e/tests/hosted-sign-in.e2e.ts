import type { Page } from '@playwright/test'

import { type HostedStandIn, startHostedStandIn } from '../support/hostedSignInStandIn'
import { openRoute } from '../support/navigation'
import { HOSTED_DOMAIN } from '../support/ports'
import { makeAccount, newAddress } from '../support/signInApi'
import { expect, test } from '../support/test'

/**
 * Used both to make the account and to fill in the hosted form, so the two agree.
 */
const PASSWORD = 'maths2024'

// The stand-in's certificate is made for this run; Chromium accepts it here only.
test.use({ ignoreHTTPSErrors: true })

let standIn: HostedStandIn
test.beforeAll(async () => {
  standIn = await startHostedStandIn()
})
test.afterAll(async () => {
  await standIn.close()
})

async function continueWithGoogle(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await openRoute(page, 'SignInScreen')
  await page.getByTestId('continueWithGoogleButton').click()
  // The click leads to another host, and page.url() read before that arrival would still give the
  // app's address.
  await page.waitForURL((url) => url.hostname === HOSTED_DOMAIN)
  const authorize = new URL(page.url())
  expect(authorize.pathname).toBe('/oauth2/authorize')
  // toMatchObject checks the listed parameters and lets others, such as redirect_uri, through; the
  // first test compares that one itself.
  expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
    identity_provider: 'Google',
    response_type: 'code',
    scope: 'phone email openid profile aws.cognito.signin.user.admin',
    code_challenge_method: 'S256',
  })
  return authorize
}

async function signInOnHostedPage(page: Page, email: string) {
  await page.getByLabel('Username:').fill(email)
  await page.getByLabel('Password:').fill(PASSWORD)
  await page.getByRole('button', { name: 'Sign in' }).click()
}

test.describe('hosted sign-in', () => {
  test('Google through the hosted pages returns signed in, on the home screen', async ({
    page,
    baseURL,
  }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    const authorize = await continueWithGoogle(page)
    expect(authorize.searchParams.get('redirect_uri')).toBe(`${baseURL}/`)
    await signInOnHostedPage(page, email)

    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    // The client has exchanged the code and cleared it from the address.
    await expect.poll(() => new URL(page.url()).search).toBe('')
    // Home is visible to signed-out visitors too, so the sign-out button is what proves the
    // session.
    await openRoute(page, 'AccountScreen')
    await expect(page.getByTestId('signOutButton')).toBeVisible()
  })

  test('an answer whose state is not the one sent is refused and told', async ({ page }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    await continueWithGoogle(page)
    // Has to come before the form is submitted, since that submission brings the answer to be
    // forged.
    standIn.forgeNextState()
    await signInOnHostedPage(page, email)

    const alert = page.getByRole('alertdialog')
    await expect(alert.getByRole('heading')).toHaveText('Account already exists')
    await alert.getByRole('button', { name: 'OK' }).click()
    await openRoute(page, 'AccountScreen')
    // The sign-in button still being offered shows that the refused answer left no session behind.
    await expect(page.getByTestId('accountSignInButton')).toBeVisible()
  })
})
