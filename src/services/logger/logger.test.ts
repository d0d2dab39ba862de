// Loads a separate copy of the logger for each kind of build and compares what developer lines and
// sensitive values become.
describe('the logger in each kind of build', () => {
  function loggerOf(release: boolean) {
    let module!: typeof import('./logger')
    // `IS_RELEASE` is read from the imported module, so the logger needs a fresh registry in which
    // the mock is registered before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/services/platform/env', () => ({
        ...jest.requireActual('@/services/platform/env'),
        IS_RELEASE: release,
      }))
      module = require('./logger')
    })
    const lines: unknown[][] = []
    module.logger.addTransport((_level, message, extra) => lines.push([message, ...extra]))
    return { logger: module.logger, lines }
  }

  // The console transport stays attached beside the test's own, and `dev` writes at the warn
  // level.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}))
  afterEach(() => jest.restoreAllMocks())

  it.each([
    [false, [['[DEV] Error in a view:', 'x^2 + my homework']], ['x^2 + my homework']],
    [true, [], ['[redacted]']],
  ])('release %s: developer lines %j, what the student wrote as %j', (release, devLines, kept) => {
    const { logger, lines } = loggerOf(release)
    logger.dev('Error in a view:', 'x^2 + my homework')
    expect(lines).toEqual(devLines)
    expect([logger.sensitive('x^2 + my homework')]).toEqual(kept)
  })
})
