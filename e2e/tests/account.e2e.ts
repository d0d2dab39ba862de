/*
 * Drives the settings and account screens in a real browser and checks what they show against what
 * the app keeps in localStorage and what the user emulator still knows. The helpers open a screen
 * and wait until it is visible, so a test can chain them. Where a value is about to be written,
 * the tests poll for it first and only then read it plainly. The account tests create a user
 * through the API and sign in through the form; the settings tests run without one.
 */
import type { Page } from '@playwright/test'

import { ar } from '../../src/i18n/locales/ar'
import { pastFirstLaunch } from '../support/firstLaunch'
import { USER_POOL_ID } from '../support/ports'
import { emulator, makeAccount, newAddress } from '../support/signInApi'
import { expect, test } from '../support/test'

const PASSWORD = 'maths2024'

/**
 * Gives the raw string under the prefixed key, or null when nothing is stored. The callback runs
 * in the page and cannot see `key`, so the key travels as an argument.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`zivra.secure.${name}`), key)

/** A photo of `width` × `height` as a JPEG file, drawn in the page. */
async function photo(page: Page, width: number, height: number) {
  // Only serialisable values come back from the page, so the JPEG crosses as base64 text and
  // becomes a Buffer again in Node.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h)
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
      const gradient = context.createLinearGradient(0, 0, w, h)
      gradient.addColorStop(0, '#ff7a59')
      gradient.addColorStop(1, '#1de5d4')
      context.fillStyle = gradient
      context.fillRect(0, 0, w, h)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      // btoa takes characters up to code 255 only, so the bytes become one character apiece.
      // Adding them one by one avoids passing a whole picture as the arguments of a single call,
      // which engines limit.
      let text = ''
      for (const byte of bytes) text += String.fromCharCode(byte)
      return btoa(text)
    },
    [width, height] as const,
  )
  return { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

type FilePayload = { name: string; mimeType: string; buffer: Buffer }

/** Presses the settings screen's picture and hands the file chooser `file`. */
async function pickFile(page: Page, file: FilePayload) {
  // The wait is set up before the click and awaited after it: started later it could miss the
  // event, and awaited here it would time out, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('changePictureButton').click()
  await (await chooser).setFiles(file)
}

/** The natural size of a stored picture as the app draws it. */
const pictureSize = (page: Page, base64: string) =>
  page.evaluate(async (text) => {
    const image = new Image()
    image.src = `data:image/jpeg;base64,${text}`
    await image.decode()
    return [image.naturalWidth, image.naturalHeight]
  }, base64)

/**
 * Checks the open alert by its heading, and by `text` when given, then presses `button` and waits
 * until no alert is left, so that a following call cannot mistake this alert for its own.
 * Playwright matches the button name without regard to case.
 */
async function closeAlert(page: Page, title: string, button = 'OK', text?: string) {
  const alert = page.getByRole('alertdialog')
  await expect(alert.getByRole('heading')).toHaveText(title)
  if (text) await expect(alert).toContainText(text)
  await alert.getByRole('button', { name: button }).click()
  await expect(alert).toHaveCount(0)
}

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
}

async function openSettingsFromHome(page: Page) {
  await page.getByTestId('homeAvatar').click()
  await expect(page.getByTestId('SettingsScreen')).toBeVisible()
}

/** Opens the account screen from the developer link (no screen leads there from home). */
async function openAccount(page: Page) {
  await page.goto('/dev/AccountScreen')
  await expect(page.getByTestId('AccountScreen')).toBeVisible()
}

/** A new account, signed in from the account screen; the sign-in screen goes home. */
async function signedInStudent(page: Page): Promise<string> {
  const email = newAddress()
  await makeAccount(email, PASSWORD)
  await openAccount(page)
  await page.getByTestId('accountSignInButton').click()
  const form = page.getByTestId('SignInScreen')
  await form.getByTestId('emailInput').fill(email)
  await form.getByTestId('passwordInput').fill(PASSWORD)
  await form.getByTestId('signInButton').click()
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  return email
}

test.beforeEach(({ page }) => pastFirstLaunch(page))

test.describe('settings', () => {
  test('a picture picked in settings is scaled, stored and shown in the home header', async ({
    page,
  }, testInfo) => {
    await openHome(page)
    await expect(page.getByTestId('homeAvatarPlaceholder')).toBeVisible()
    await openSettingsFromHome(page)
    await expect(page.getByTestId('settingsAvatarPlaceholder')).toBeVisible()
    // The first visit creates the record.
    await expect.poll(() => stored(page, 'user_info')).toBe('{"userName":"","userAvatar":null}')

    // The longer side comes down to 1000 and the shape stays: 1600 × 1200 times 0.625 is 1000 ×
    // 750, the size expected below.
    await pickFile(page, await photo(page, 1600, 1200))
    await expect(page.getByTestId('settingsAvatarPicture')).toBeVisible()
    await expect.poll(() => stored(page, 'user_avatar')).not.toBeNull()
    const picture = (await stored(page, 'user_avatar')) as string
    expect(await pictureSize(page, picture)).toEqual([1000, 750])
    // The record is a second write that must hold the same base64 text as the separate picture
    // key. A missing record reads as {}, which does not match, so polling goes on.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'user_info')) ?? '{}'))
      .toEqual({ userName: '', userAvatar: picture })
    await page.screenshot({ path: testInfo.outputPath('settings-picture.png') })

    await page.getByTestId('topBarBack').click()
    await expect(page.getByTestId('homeAvatarPicture')).toBeVisible()
    // The reload drops what the app held in memory, so the picture shown after it must come from
    // storage.
    await page.reload()
    await expect(page.getByTestId('homeAvatarPicture')).toBeVisible()
  })

  test('a file that is not a picture is refused with a message and changes nothing', async ({
    page,
  }) => {
    await openHome(page)
    await openSettingsFromHome(page)
    // The first visit writes the record a little later; a snapshot taken too early would be null
    // and the closing comparison would fail.
    await expect.poll(() => stored(page, 'user_info')).not.toBeNull()
    const before = await stored(page, 'user_info')
    const files: FilePayload[] = [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x + 1 = 2') },
      // Named and typed as a picture, but its bytes are not one.
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not really a png') },
    ]
    for (const file of files) {
      await pickFile(page, file)
      await closeAlert(page, 'Error', 'OK', 'That file isn’t a picture.')
    }
    await expect(page.getByTestId('settingsAvatarPlaceholder')).toBeVisible()
    expect(await stored(page, 'user_avatar')).toBeNull()
    expect(await stored(page, 'user_info')).toBe(before)
  })

  test('the haptics switch holds for the whole app, and the language for the home screen', async ({
    page,
  }) => {
    // Chromium on a desktop has no vibration: count what the app asks for.
    await page.addInitScript(() => {
      // The script runs anew at a page load, so the count starts at zero with openHome and
      // survives the moves between screens after it, which load no new page.
      const asked: unknown[] = []
      Object.assign(window, { vibrations: asked })
      // push returns the new length, at least 1, so this answers true, as a browser does when it
      // accepts the pattern.
      navigator.vibrate = (pattern) => asked.push(pattern) > 0
    })
    const vibrations = () =>
      page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length)
    await openHome(page)
    await openSettingsFromHome(page)
    // One so far, from pressing the picture that opens settings.
    expect(await vibrations()).toBe(1)

    const haptic = page.getByTestId('toggleSwitch-haptic')
    await expect(haptic).toHaveAttribute('aria-checked', 'true')
    await haptic.click()
    await expect(haptic).toHaveAttribute('aria-checked', 'false')
    await page.getByTestId('languagePicker').selectOption('ar-SA')
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selectedLanguage')))
      .toBe('ar-SA')
    // The sound effects switch is here too: the browser takes the Android branch.
    await expect(page.getByTestId('toggleSwitch-sounds')).toBeVisible()

    await page.getByTestId('topBarBack').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    const title = page
      .getByTestId('homeSolveCard')
      .getByText(ar.homeScreen.solveMathButtonHeader, { exact: true })
    await expect(title).toHaveCSS('text-align', 'right')
    // Neither the back button nor the picture pill asks for a vibration now.
    await openSettingsFromHome(page)
    await expect(page.getByTestId('toggleSwitch-haptic')).toHaveAttribute('aria-checked', 'false')
    // Still the one from before: switching haptics off, choosing a language, going back and
    // opening settings again have added none.
    expect(await vibrations()).toBe(1)
  })
})

test.describe('account', () => {
  test('the box leads through the profile chain back to the account screen, values shown', async ({
    page,
  }, testInfo) => {
    await signedInStudent(page)
    await openAccount(page)
    const account = page.getByTestId('AccountScreen')
    await expect(account.getByTestId('signOutButton')).toBeVisible()
    await expect(account.getByTestId('accountAge')).toHaveText('Age: Add your age')
    await page.screenshot({ path: testInfo.outputPath('account-incomplete.png') })
    await account.getByTestId('getStartedButton').click()

    const age = page.getByTestId('AgeScreen')
    await age.getByTestId('profileEntryField').fill('12')
    await age.getByTestId('profileEntryField').blur()
    await age.getByTestId('ageScreenNextButton').click()
    const country = page.getByTestId('CountryScreen')
    await country.getByTestId('countryPicker').selectOption('pl')
    await country.getByTestId('countryScreenNextButton').click()

    // The chain ends on an account screen while the one it began on may still be mounted; last()
    // takes the later one in the page and avoids Playwright's error for several matches.
    const shown = page.getByTestId('AccountScreen').last()
    await expect(shown.getByTestId('accountAge')).toHaveText('Age: 12')
    await expect(shown.getByTestId('accountCountry')).toHaveText('Country: Poland')
    // Age and country are enough to complete the profile: the box disappears while the grade is
    // still open.
    await expect(shown.getByTestId('accountGrade')).toHaveText('Grade: ...')
    await expect(shown.getByTestId('completeProfileBox')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('account-complete.png') })

    // Back goes home, whatever lies under the account screen.
    await shown.getByTestId('accountBackButton').click()
    await expect(page.getByTestId('HomeScreen')).toBeVisible()
    await expect(page.getByTestId('AccountScreen')).toHaveCount(0)
  })

  test('deleting the account takes the profile, the picture and the signed-in state', async ({
    page,
  }) => {
    const email = await signedInStudent(page)
    await openSettingsFromHome(page)
    await pickFile(page, await photo(page, 400, 400))
    // Deletion proves something only if there was a picture to delete, so its storage is confirmed
    // first.
    await expect.poll(() => stored(page, 'user_avatar')).not.toBeNull()
    await page.getByTestId('topBarBack').click()
    await expect(page.getByTestId('homeAvatarPicture')).toBeVisible()

    await openAccount(page)
    await expect(page.getByTestId('accountAvatarPicture')).toBeVisible()
    await page.getByTestId('accountSettingsButton').click()
    const settings = page.getByTestId('SettingsScreen')
    await settings.getByTestId('deleteAccountButton').click()
    // Only its buttons close the confirmation.
    await page.keyboard.press('Escape')
    // The alert must still be there after Escape for this to find its heading; Cancel then leaves
    // the account in place, as the button still shown tells.
    await closeAlert(page, 'Delete account?', 'Cancel')
    await expect(settings.getByTestId('deleteAccountButton')).toBeVisible()
    await settings.getByTestId('deleteAccountButton').click()
    await closeAlert(page, 'Delete account?', 'Delete')
    await closeAlert(page, 'Account deleted')
    await expect(settings.getByTestId('deleteAccountButton')).toHaveCount(0)
    await expect(settings.getByTestId('settingsAvatarPlaceholder')).toBeVisible()
    // Asks the emulator itself, since a mere sign-out could look the same on screen. The admin
    // call fails with this error once the user no longer exists.
    await expect(
      emulator('AdminGetUser', { UserPoolId: USER_POOL_ID, Username: email }),
    ).rejects.toThrow(/UserNotFoundException/)

    await settings.getByTestId('topBarBack').click()
    const account = page.getByTestId('AccountScreen')
    await expect(account.getByTestId('accountSignInButton')).toBeVisible()
    await expect(account.getByTestId('accountAvatarPlaceholder')).toBeVisible()
    await expect(account.getByTestId('accountAge')).toHaveText('Age: Add your age')
    // Deletion removes both keys instead of writing an empty record, so null is expected here and
    // not the initial JSON.
    expect(await stored(page, 'user_info')).toBeNull()
    expect(await stored(page, 'user_avatar')).toBeNull()

    // Signed out for good, and home shows no picture: a fresh start says so too.
    await openAccount(page)
    await expect(page.getByTestId('accountSignInButton')).toBeVisible()
    await openHome(page)
    await expect(page.getByTestId('homeAvatarPlaceholder')).toBeVisible()
  })
})
