/*
 * Walks through entering a name, an age and a country, and checks both the fields and the JSON
 * record kept in the browser's local storage. The first test fills the three screens in order,
 * comparing the record along the way, then reloads and skips through them to show that the values
 * come back from storage. The second plants a record that cannot be parsed before the app starts
 * and expects it to survive a failed save.
 */
import type { Page } from '@playwright/test'

import { pastFirstLaunch } from '../support/firstLaunch'
import { expect, test } from '../support/test'

/**
 * Returns the raw string, or null when nothing is stored. Leaving it unparsed lets the second test
 * compare a broken record character by character.
 */
const storedProfile = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('zivra.secure.user_info'))

/**
 * No screen of the app leads to the name screen; a build with the developer tools opens it
 * from its "dev" link, over the home screen, as testers reach it on a phone.
 */
async function openNameScreen(page: Page) {
  await page.goto('/dev/NameScreen')
  await expect(page.getByTestId('NameScreen')).toBeVisible()
}

test.beforeEach(({ page }) => pastFirstLaunch(page))

test.describe('profile entry', () => {
  test('name, age and country are stored as typed, and a second pass shows them', async ({
    page,
  }, testInfo) => {
    await openNameScreen(page)
    const name = page.getByTestId('NameScreen')
    const nameField = name.getByTestId('profileEntryField')
    await nameField.click()
    // The bottom bar hides while the field has focus and comes back when it loses it.
    await expect(name.getByTestId('profileEntryBottomBar')).toHaveCount(0)
    // The trailing space is deliberate: the name has to be stored as typed, and a trimmed one
    // would fail the comparisons below.
    await nameField.fill('Ada Lovelace ')
    await nameField.press('Enter')
    await expect(name.getByTestId('profileEntryBottomBar')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('name.png') })
    await name.getByRole('button', { name: 'Next' }).click()

    const age = page.getByTestId('AgeScreen')
    await expect(age).toBeVisible()
    // Compares the whole object, so age and country must not have been written yet.
    expect(JSON.parse((await storedProfile(page)) ?? '{}')).toEqual({ userName: 'Ada Lovelace ' })
    const ageField = age.getByTestId('profileEntryField')
    const next = age.getByTestId('ageScreenNextButton')
    await ageField.click()
    // Typed key by key, so the letter goes through the field's own handling. It is dropped, and
    // the error shows although the remaining 12 lies within the range.
    await page.keyboard.type('12a')
    await expect(ageField).toHaveValue('12')
    await expect(age.getByText('Please enter an age from 1 to 200')).toBeVisible()
    // A tap beside the field closes the keyboard; Next stays held while the error shows.
    await page.mouse.click(200, 450)
    await expect(next).toBeVisible()
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: testInfo.outputPath('age-error.png') })
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out. The
    // click is really made, and staying on the age screen shows that it had no effect.
    await next.click({ force: true })
    await expect(age).toBeVisible()
    // Leading zeros are accepted as an age in range, and the text is stored as '007', not as the
    // number 7.
    await ageField.fill('007')
    await expect(age.getByText('Please enter an age from 1 to 200')).toHaveCount(0)
    await ageField.blur()
    await next.click()

    const country = page.getByTestId('CountryScreen')
    await expect(country).toBeVisible()
    const picker = country.getByTestId('countryPicker')
    // Counts every option in the picker, so a change to the list of countries has to change this
    // number.
    await expect(picker.locator('option')).toHaveCount(64)
    await picker.selectOption('usa')
    await expect(picker).toHaveValue('usa')
    await page.screenshot({ path: testInfo.outputPath('country.png') })
    await country.getByTestId('countryScreenNextButton').click()

    await expect(page.getByTestId('AccountScreen')).toBeVisible()
    expect(JSON.parse((await storedProfile(page)) ?? '{}')).toEqual({
      userName: 'Ada Lovelace ',
      userAge: '007',
      userCountry: 'usa',
    })

    // The reload clears what the app held in memory, so the values shown next must come from
    // storage.
    await page.reload()
    await openNameScreen(page)
    await expect(name.getByTestId('profileEntryField')).toHaveValue('Ada Lovelace ')
    await name.getByTestId('nameScreenSkipButton').click()
    await expect(age.getByTestId('profileEntryField')).toHaveValue('007')
    await age.getByTestId('ageScreenSkipButton').click()
    await expect(country.getByTestId('countryPicker')).toHaveValue('usa')
    // The skip links stored nothing.
    expect(JSON.parse((await storedProfile(page)) ?? '{}')).toEqual({
      userName: 'Ada Lovelace ',
      userAge: '007',
      userCountry: 'usa',
    })
  })

  test.describe('a stored profile that cannot be read', () => {
    // Both words are needed: opening the screen fails to load the record, and pressing Next fails
    // to save over it.
    test.use({ expectedConsoleErrors: [/^Error (loading|saving) user name:/] })

    test('is kept, and the name screen stays saying nothing was saved', async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the app meets this text
      // at its first read. The closing brace is left out, which makes `JSON.parse` throw.
      await page.addInitScript(() =>
        window.localStorage.setItem('zivra.secure.user_info', '{"userName": "Ada"'),
      )
      await openNameScreen(page)
      const name = page.getByTestId('NameScreen')
      await expect(name.getByTestId('profileEntryField')).toHaveValue('')
      await name.getByTestId('profileEntryField').fill('Bea')
      await name.getByTestId('profileEntryField').blur()
      await name.getByRole('button', { name: 'Next' }).click()
      await expect(name.getByText('Nothing was saved. Please try again.')).toBeVisible()
      await expect(page.getByTestId('AgeScreen')).toHaveCount(0)
      // The old text must be unchanged, as overwriting it with 'Bea' would lose whatever could
      // still be recovered from it.
      expect(await storedProfile(page)).toBe('{"userName": "Ada"')
    })
  })
})
