/*
 * Walks a student through the account screens against an emulated sign-in service: sign-up,
 * confirmation, sign-in, password reset and change, and sign-out. Each test takes a new address,
 * so accounts do not collide, and those that need an existing account make it through the support
 * API before touching the page. The helpers chain: home is opened first, the account screen is
 * reached from there, and the sign-out button on it is the proof of a session. Refusals sit in
 * their own group because they log console errors that would otherwise be unexpected.
 */
import type { Page } from '@playwright/test'

import { openRoute } from '../support/navigation'
import { CONFIRMATION_CODE, makeAccount, newAddress } from '../support/signInApi'
import { expect, test } from '../support/test'

/**
 * Has to meet the app's own rule of at least 8 characters with digits, or the sign-up form would
 * stop it before the service is asked. This one has 9.
 */
const PASSWORD = 'maths2024'

// A returning student (the onboarding seen) on the home screen.
async function openHome(page: Page) {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // goto, and the flag is there after a reload too.
  await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
}

// No screen reachable from the start opens the account screen yet: the test opens it the
// way the app's navigation does.
async function openAccount(page: Page) {
  await openRoute(page, 'AccountScreen')
  await expect(page.getByTestId('AccountScreen')).toBeVisible()
}

/**
 * Waits for the alert with this title, presses the button and expects no alert to be left. It
 * therefore does not suit a button that opens another alert at once; answerAlert covers that case.
 * The button name matches without regard to case.
 */
async function closeAlert(page: Page, title: string, button = 'OK', text?: string) {
  const alert = page.getByRole('alertdialog')
  await expect(alert.getByRole('heading')).toHaveText(title)
  if (text) await expect(alert).toContainText(text)
  await alert.getByRole('button', { name: button }).click()
  await expect(alert).toHaveCount(0)
}

/** Presses an alert's button that opens the next alert at once (a resend says the code went out). */
async function answerAlert(page: Page, title: string, button: string, nextTitle: string) {
  const alert = page.getByRole('alertdialog')
  await expect(alert.getByRole('heading')).toHaveText(title)
  await alert.getByRole('button', { name: button }).click()
  // The next alert is left open, and the caller has to close it.
  await expect(alert.getByRole('heading')).toHaveText(nextTitle)
}

/**
 * The inputs are looked up inside the named screen because sign-in and sign-up use the same test
 * ids. fill replaces what a field holds, so the helper can be called again on a form that was
 * refused.
 */
async function fillCredentials(page: Page, screen: string, email: string, password: string) {
  const form = page.getByTestId(screen)
  await form.getByTestId('emailInput').fill(email)
  await form.getByTestId('passwordInput').fill(password)
}

/**
 * Returns right after the press without waiting for an outcome, so a caller can expect either the
 * home screen or an error alert.
 */
async function signInFromAccount(page: Page, email: string, password: string) {
  await openAccount(page)
  await page.getByTestId('accountSignInButton').click()
  await expect(page.getByTestId('SignInScreen')).toBeVisible()
  await fillCredentials(page, 'SignInScreen', email, password)
  await page.getByTestId('signInButton').click()
}

/**
 * Opens the account screen itself and stays there, so a test that goes on elsewhere has to
 * navigate again.
 */
async function expectSignedIn(page: Page) {
  await openAccount(page)
  await expect(page.getByTestId('signOutButton')).toBeVisible()
}

/**
 * Ends on the account screen with its sign-in button showing, from where a test can sign in again
 * directly.
 */
async function signOut(page: Page) {
  await expectSignedIn(page)
  await page.getByTestId('signOutButton').click()
  await closeAlert(page, 'Signed out')
  await expect(page.getByTestId('accountSignInButton')).toBeVisible()
}

test.describe('sign-in service', () => {
  test('sign up, confirm with the mailed code, arrive home signed in, then sign out', async ({
    page,
  }) => {
    const email = newAddress()
    await openHome(page)
    await openAccount(page)
    await page.getByTestId('accountSignUpButton').click()
    await expect(page.getByTestId('SignUpScreen')).toBeVisible()

    // The rules speak first: a password without digits sends nothing.
    await fillCredentials(page, 'SignUpScreen', email, 'lettersonly')
    await page.getByTestId('signUpButton').click()
    // "lettersonly" has 11 characters, so the length is fine and only the missing digits can bring
    // up this message.
    await expect(page.getByText('Use at least 8 characters,')).toBeVisible()

    // Only the password is typed again; the address entered before has to be still in the form.
    await page.getByTestId('SignUpScreen').getByTestId('passwordInput').fill(PASSWORD)
    await page.getByTestId('signUpButton').click()
    const confirmation = page.getByTestId('ConfirmationScreen')
    await expect(confirmation).toBeVisible()
    await expect(confirmation.getByTestId('confirmationEmail')).toHaveValue(email)

    const code = confirmation.getByTestId('codeInput')
    // Types key by key, as a student would, with one digit too many. The field has to drop the
    // trailing 9 and keep the code itself.
    await code.pressSequentially(`${CONFIRMATION_CODE}9`)
    await expect(code).toHaveValue(CONFIRMATION_CODE)
    await page.getByTestId('confirmButton').click()

    // No password is asked for after the code: the app signs in by itself, and signOut then proves
    // it by finding the sign-out button.
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await signOut(page)
  })

  test('forgot password: the mailed code sets a new one, which signs in', async ({ page }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    await openHome(page)
    await openAccount(page)
    await page.getByTestId('accountSignInButton').click()
    await page.getByTestId('forgotPasswordLink').click()

    const forgot = page.getByTestId('ForgotPasswordScreen')
    await forgot.getByTestId('emailInput').fill(email)
    await forgot.getByTestId('confirmButton').click()

    const reset = page.getByTestId('ResetPasswordScreen')
    await expect(reset).toBeVisible()
    // The code is tested on the button too.
    await reset.getByTestId('newPasswordInput').fill('fresh2025')
    await reset.getByTestId('nextButton').click()
    // The new password already meets the rule, so the empty code is what holds the form back.
    await expect(reset.getByText('Please enter the code.')).toBeVisible()
    await reset.getByTestId('codeInput').fill(CONFIRMATION_CODE)
    await reset.getByTestId('nextButton').click()

    await closeAlert(page, 'Password changed')
    // Back on the one sign-in screen the reset started from.
    await expect(page.getByTestId('SignInScreen')).toHaveCount(1)
    await fillCredentials(page, 'SignInScreen', email, 'fresh2025')
    await page.getByTestId('signInButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
  })

  test('the session outlives a reload, sealed in storage', async ({ page }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    await openHome(page)
    await signInFromAccount(page, email, PASSWORD)
    await expect(page.getByTestId('HomeScreen')).toBeVisible()

    // Nothing in memory survives this, so the session found afterwards must have been restored
    // from storage.
    await page.reload()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expectSignedIn(page)

    // The spread copies the storage entries into a plain object, so keys and values can be
    // searched as one string.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }))
    // Checked first, since the two absences below would mean nothing if no session had been
    // stored.
    expect(stored).toContain('zivra.secure.signInSession')
    expect(stored).not.toContain(email)
    // A JSON Web Token's header and payload both begin with eyJ, the base64 form of an opening
    // brace and quote, so a readable token would match here.
    expect(stored).not.toMatch(/eyJ[\w-]+\.eyJ/)
  })
})

test.describe('sign-in service refusals', () => {
  // The emulator answers a refusal with 400, and the screen logs the refusal's name.
  test.use({
    expectedConsoleErrors: [
      /status of 400|^(error signing in|error signing up:|error confirming sign up) \{name: \w+Exception/,
    ],
  })

  test('a wrong password is told, the right one goes home', async ({ page }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    await openHome(page)
    // Has the same shape as PASSWORD, 9 characters of letters and digits, so only its value is
    // wrong.
    await signInFromAccount(page, email, 'wrong2024')
    await closeAlert(page, 'Error', 'OK', 'The email or password isn’t right.')
    // The refusal must leave the address in place, because the next step refills only the
    // password.
    await expect(page.getByTestId('SignInScreen').getByTestId('emailInput')).toHaveValue(email)

    await page.getByTestId('SignInScreen').getByTestId('passwordInput').fill(PASSWORD)
    await page.getByTestId('signInButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expectSignedIn(page)
  })

  test('an address that has an account offers to sign in instead', async ({ page }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    await openHome(page)
    await openAccount(page)
    await page.getByTestId('accountSignUpButton').click()
    await fillCredentials(page, 'SignUpScreen', email, PASSWORD)
    await page.getByTestId('signUpButton').click()

    // The button both closes the alert and leads to the sign-in screen.
    await closeAlert(page, 'This email is already registered', 'Yes, sign in')
    await expect(page.getByTestId('SignInScreen')).toBeVisible()
    await fillCredentials(page, 'SignInScreen', email, PASSWORD)
    await page.getByTestId('signInButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
  })

  test('change the password, then sign in with the new one', async ({ page }) => {
    const email = newAddress()
    await makeAccount(email, PASSWORD)
    await openHome(page)
    await signInFromAccount(page, email, PASSWORD)
    await expect(page.getByTestId('HomeScreen')).toBeVisible()

    await openRoute(page, 'ChangePasswordScreen')
    const change = page.getByTestId('ChangePasswordScreen')
    // Pressed with all three fields empty: the current password is reported, but the two new ones
    // are equal, both being empty, so no mismatch may show.
    await change.getByTestId('nextButton').click()
    await expect(change.getByText('That doesn’t look like your current password.')).toBeVisible()
    // Checked after the other message is visible, when validation has surely run; earlier, the
    // absence would prove nothing.
    await expect(change.getByText('The passwords don’t match.')).toHaveCount(0)

    await change.getByTestId('oldPasswordInput').fill(PASSWORD)
    await change.getByTestId('newPasswordInput').fill('better2025')
    await change.getByTestId('repeatPasswordInput').fill('better2025')
    await change.getByTestId('nextButton').click()
    await closeAlert(page, 'Password changed')
    await expect(page.getByTestId('HomeScreen')).toBeVisible()

    await signOut(page)
    await page.getByTestId('accountSignInButton').click()
    // The old password must now be refused, which shows that the change reached the service and
    // not just the screen.
    await fillCredentials(page, 'SignInScreen', email, PASSWORD)
    await page.getByTestId('signInButton').click()
    await closeAlert(page, 'Error', 'OK', 'The email or password isn’t right.')
    await fillCredentials(page, 'SignInScreen', email, 'better2025')
    await page.getByTestId('signInButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
  })

  test('a wrong code offers a new one, which confirms the account', async ({ page }) => {
    const email = newAddress()
    await openHome(page)
    await openAccount(page)
    await page.getByTestId('accountSignUpButton').click()
    await fillCredentials(page, 'SignUpScreen', email, PASSWORD)
    await page.getByTestId('signUpButton').click()

    const confirmation = page.getByTestId('ConfirmationScreen')
    // Relies on CONFIRMATION_CODE being a different value.
    await confirmation.getByTestId('codeInput').fill('000000')
    await page.getByTestId('confirmButton').click()
    // Resending replaces this alert with the next one, so closeAlert, which expects none to
    // remain, would fail here.
    await answerAlert(page, 'Invalid Code', 'Resend Code', 'Confirmation Code Sent')
    await closeAlert(page, 'Confirmation Code Sent')

    // The confirmation screen is still open, and fill overwrites the wrong code.
    await confirmation.getByTestId('codeInput').fill(CONFIRMATION_CODE)
    await page.getByTestId('confirmButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expectSignedIn(page)
  })
})
