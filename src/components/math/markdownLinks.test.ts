import { linkTarget } from './markdownLinks'

describe('linkTarget', () => {
  it.each([
    [
      'https://zivra.app/help?x=1',
      { kind: 'open', url: 'https://zivra.app/help?x=1', host: 'zivra.app' },
    ],
    [
      ' https://EXAMPLE.test/a ',
      { kind: 'open', url: 'https://example.test/a', host: 'example.test' },
    ],
    ['http://example.test/', { kind: 'text' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'text' }],
    ['javascript:alert(1)', { kind: 'text' }],
    ['tel:+4412345', { kind: 'text' }],
    ['file:///etc/passwd', { kind: 'text' }],
    ['/relative/path', { kind: 'text' }],
    [undefined, { kind: 'text' }],
  ])('%j becomes %j', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })
})
