import { expect, type Page } from '@playwright/test'

/**
 * Waits until the last question has its whole answer: the newest message in the list is the
 * tutor's, nothing waits to go out or for an answer, and no answer is still being written.
 * The stop button's absence alone is not enough: it is also absent in the moment between a
 * send and the answer's first piece.
 */
export async function answered(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const messages = document.querySelectorAll(
            '[data-testid="chatUserMessage"], [data-testid="chatAssistantMessage"], [data-testid="chatOptionsMessage"]',
          )
          const newest = messages[messages.length - 1]?.getAttribute('data-testid')
          const waiting = document.querySelector(
            '[data-testid="chatStopButton"], [data-testid="chatMessagePending"], [data-testid="chatUnsentMessage"]',
          )
          return newest !== 'chatUserMessage' && newest !== undefined && waiting === null
        }),
      { timeout: 15_000, message: 'the last question has its whole answer' },
    )
    .toBe(true)
}
