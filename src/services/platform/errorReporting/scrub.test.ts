/*
 * Pins down what the scrubber cuts, from a single address through free text and breadcrumbs to a
 * whole event. One signed address runs through most cases, so each layer is seen to remove the
 * same query and fragment. The `release` flag matters for console crumbs, which are dropped when
 * it is true and merely scrubbed when it is false.
 */
import { scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from './scrub'

const SIGNED = 'https://uploads.test/u1.jpg?X-Amz-Signature=abc&X-Amz-Credential=key#part'

describe('the report scrubber', () => {
  it.each([
    [SIGNED, 'https://uploads.test/u1.jpg'],
    ['https://api.test/v1/x', 'https://api.test/v1/x'],
    ['https://api.test/v1/x#frag', 'https://api.test/v1/x'],
  ])('cuts %s to %s', (url, scrubbed) => {
    expect(scrubUrl(url)).toBe(scrubbed)
  })

  it('cuts every address inside a text and leaves the rest', () => {
    expect(
      scrubText(
        `Request PUT '${SIGNED}' failed with status: 403, then ws://chat.test/c?t=1 closed`,
      ),
    ).toBe(
      "Request PUT 'https://uploads.test/u1.jpg' failed with status: 403, then ws://chat.test/c closed",
    )
  })

  // The third column is the `release` flag. '/a?x=1' has no scheme, so the pattern for addresses
  // inside text would miss it; it becomes '/a' because `from` and `to` are cut as whole addresses.
  it.each([
    [
      'a request crumb',
      { category: 'fetch', data: { url: SIGNED, method: 'PUT', status_code: 403 } },
      false,
      {
        category: 'fetch',
        data: { url: 'https://uploads.test/u1.jpg', method: 'PUT', status_code: 403 },
      },
    ],
    [
      'a navigation crumb',
      { category: 'navigation', data: { from: '/a?x=1', to: 'https://app.test/b?token=2' } },
      true,
      { category: 'navigation', data: { from: '/a', to: 'https://app.test/b' } },
    ],
    [
      'a console line in a release build',
      { category: 'console', message: 'You asked: x' },
      true,
      null,
    ],
    [
      'a console line in a development build',
      { category: 'console', message: `saw ${SIGNED}` },
      false,
      { category: 'console', message: 'saw https://uploads.test/u1.jpg' },
    ],
  ])('%s', (_name, crumb, release, expected) => {
    expect(scrubBreadcrumb(crumb, { release })).toEqual(expected)
  })

  it('scrubs an event: request, message, exception texts and trail', () => {
    const event = {
      message: `upload failed: ${SIGNED}`,
      request: {
        url: SIGNED,
        query_string: 'X-Amz-Signature=abc',
        cookies: 'c',
        headers: { a: 'b' },
      },
      exception: { values: [{ type: 'Error', value: `PUT '${SIGNED}' failed` }] },
      breadcrumbs: [
        { category: 'console', message: 'what the student wrote' },
        { category: 'xhr', data: { url: SIGNED } },
      ],
    }
    // Query string, cookies and headers must be gone from the request altogether, and the console
    // crumb leaves the trail, so two crumbs become one.
    expect(scrubEvent(event, { release: true })).toEqual({
      message: 'upload failed: https://uploads.test/u1.jpg',
      request: { url: 'https://uploads.test/u1.jpg' },
      exception: { values: [{ type: 'Error', value: "PUT 'https://uploads.test/u1.jpg' failed" }] },
      breadcrumbs: [{ category: 'xhr', data: { url: 'https://uploads.test/u1.jpg' } }],
    })
  })
})
