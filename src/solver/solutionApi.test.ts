/*
 * Checks the address, HTTP method and JSON body of the solver's requests by running the real API
 * functions against a stubbed fetch. One table pairs a call with what it should send, and one
 * shared test body makes the call and reads the first recorded fetch. The stub gives the same
 * empty success to all of them, so the reading of replies is not tested here.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { solutionApi } from './solutionApi'

const {
  createSolution,
  getOtherMethods,
  getSolutionStepDetail,
  rateSolutionMethod,
  selectSolutionProblem,
} = solutionApi

// Jest hoists this above the imports, so the factory has to call require itself. It yields the
// same module instance as the import above, which is why resetting that store affects the code
// under test.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

let fetchMock: jest.Mock
beforeEach(() => {
  fetchMock = stubFetch()
  fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":null}'))
  secureStore.reset({ guestUserId: 'guest-1' })
})

describe('solution API', () => {
  it.each([
    [
      'createSolution',
      () => createSolution({ problemParts: [], language: 'en-US' }),
      'POST',
      '/v2/solutions',
      { problemParts: [], language: 'en-US' },
    ],
    [
      'selectSolutionProblem',
      () => selectSolutionProblem({ solutionId: 3, problemId: 7, thinking: true }),
      'POST',
      '/v2/solutions/3/select-problem',
      { problemId: 7, thinking: true },
    ],
    [
      'getOtherMethods',
      () => getOtherMethods({ solutionId: 3 }),
      'GET',
      '/v2/solutions/3/other-methods',
      undefined,
    ],
    [
      'getSolutionStepDetail',
      () => getSolutionStepDetail({ stepId: 9 }),
      'GET',
      '/v2/solutions/steps/9',
      undefined,
    ],
    [
      'rate down with a reason',
      () => rateSolutionMethod(4, { rating: -1, reason: 'too-slow' }),
      'POST',
      '/v2/solutions/methods/4/rate',
      { rating: -1, reason: 'too-slow' },
    ],
    [
      'rate up never sends a reason',
      () => rateSolutionMethod(4, { rating: 1, reason: 'too-slow' }),
      'POST',
      '/v2/solutions/methods/4/rate',
      { rating: 1 },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(`http://api.test${path}`)
    expect(init.method).toBe(method)
    // Parsing the sent text compares what really travels: a reason left in the rate-up body would
    // show here.
    expect(init.body === undefined ? undefined : JSON.parse(init.body as string)).toEqual(body)
  })
})
