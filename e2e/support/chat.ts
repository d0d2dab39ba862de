import { expect, type Page } from '@playwright/test'

/**
 * Waits until the last question has its whole answer: a question was asked, the newest
 * message in the list is the tutor's, and nothing waits — no text left in the field, no
 * message waiting to go out or for its answer, no answer still being written.
 * The stop button's absence alone is not enough: a send is drawn a moment after the tap, and
 * until it is, the page shows the conversation as it was, answered.
 */
export async function answered(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const messages = document.querySelectorAll(
            '[data-testid="chatUserMessage"], [data-testid="chatAssistantMessage"], [data-testid="chatOptionsMessage"]',
          )
          const kinds = Array.from(messages, (m) => m.getAttribute('data-testid'))
          const newest = kinds[kinds.length - 1]
          const waiting = document.querySelector(
            '[data-testid="chatStopButton"], [data-testid="chatMessagePending"], [data-testid="chatUnsentMessage"]',
          )
          const field = document.querySelector('[data-testid="chatMessageInput"]')
          const typed =
            field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement
              ? field.value
              : ''
          return (
            kinds.includes('chatUserMessage') &&
            newest !== undefined &&
            newest !== 'chatUserMessage' &&
            waiting === null &&
            typed === ''
          )
        }),
      { timeout: 15_000, message: 'the last question has its whole answer' },
    )
    .toBe(true)
}
