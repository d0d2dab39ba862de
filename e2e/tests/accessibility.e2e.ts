import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { confirmCrop, photographProblem } from '../support/camera'
import { expect, test } from '../support/test'

async function audit(page: Page, name: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  const lines = result.violations.flatMap((v) =>
    v.nodes.map((n) => `${name} ${v.id} ${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary?.slice(0, 200)}`),
  )
  console.log(lines.join('\n'))
}

test('explore', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('alreadyLaunched', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('HomeScreen')).toBeVisible()
  await audit(page, 'home')
  await page.getByTestId('homeChatCard').click()
  await expect(page.getByTestId('chatAssistantMessage').first()).toContainText('Zivra')
  await audit(page, 'chat-empty')
  await page.getByTestId('chatMessageInput').click()
  await audit(page, 'composer')
  await page.getByTestId('chatMessageInput').fill('What is the Pythagorean theorem?')
  await page.getByTestId('chatSendButton').click()
  await expect(page.getByTestId('chatStopButton')).toHaveCount(0, { timeout: 15_000 })
  await audit(page, 'answer')
})

test('explore solve', async ({ page }) => {
  await photographProblem(page)
  await audit(page, 'crop')
  await confirmCrop(page)
  await expect(page.getByTestId('solutionStep-3')).toBeVisible()
  await audit(page, 'solution')
  await page.getByTestId('solutionStep-0').click()
  await expect(page.getByTestId('stepExplanation')).toBeVisible()
  await audit(page, 'step')
})
