/*
 * Checks the share adapter on both platforms, with `IS_WEB` choosing which system call is replaced
 * and inspected.
 */
import { IS_WEB } from '@/services/platform/env'

import { shareSheet } from '.'

describe('share adapter', () => {
  const content = { message: 'Join me https://zivra.test/invite', url: 'https://zivra.test/invite' }

  it('hands the content to the platform', async () => {
    if (IS_WEB) {
      const share = jest.fn(async () => {})
      // Configurable, so that the property can be defined again below.
      Object.defineProperty(navigator, 'share', { value: share, configurable: true })
      await expect(shareSheet.share(content)).resolves.toBe('shared')
      expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url })
      // Leaves `share` undefined, so the adapter's function check fails in the next test and it
      // turns to the clipboard.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    } else {
      const { Share } = jest.requireActual('react-native') as typeof import('react-native')
      const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
      await shareSheet.share(content)
      expect(spy).toHaveBeenCalledWith({ message: content.message, url: content.url })
    }
  })

  it('on a browser without a share sheet puts the invitation on the clipboard', async () => {
    // Only the web adapter has a clipboard path, so a native run ends here without assertions.
    if (!IS_WEB) return
    const writeText = jest.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await expect(shareSheet.share(content)).resolves.toBe('copied')
    // Only the message is copied, since it already contains the address.
    expect(writeText).toHaveBeenCalledWith(content.message)
  })
})
