/*
 * Runs the hooks of the check flow together over the real provider, with fetch, alerts and the
 * platform services faked. Creations are held open until a test answers them, which lets it fix
 * the order in which the confirm, the creation reply and the upload happen. One half covers the
 * work crop, which waits for a check and uploads to it; the other covers the problem crop, which
 * starts the creation and opens the work camera. Fakes and stubs are set anew before each test,
 * since they are shared by the module.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native'
import { type PropsWithChildren, useState } from 'react'

import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { analyticsClient } from '@/services/platform/analytics/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { CheckMathProvider, useCheckMath } from './CheckMathProvider'
import { useCheckCreation } from './useCheckCreation'
import { useCreationFailureAlert } from './useCreationFailureAlert'
import { useWorkUpload } from './useWorkUpload'

jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/errorReporting', () =>
  require('@/services/platform/errorReporting/fake'),
)
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)

/**
 * Returns the key itself, so alerts can be matched by key whatever the language.
 */
const t = (key: string) => key
const PROBLEM = 'data:image/jpeg;base64,PROBLEM'
const WORK = 'data:image/jpeg;base64,WORK'
/**
 * What the problem crop should send for the problem photo; the work crop tests also use it to
 * start a creation directly.
 */
const createBody = { problem: { type: 'image' as const, data: PROBLEM }, language: 'en-US' }

const verdict = {
  is_correct: false,
  first_incorrect_step_index: 1,
  error_id: 'e1',
  math_work_steps: ['$a$', '$b$'],
  points: 4,
}
/**
 * A complete upload reply for the given check, with both the solver and the checker successful, so
 * it is read as a verdict.
 */
const checked = (id: string) =>
  reply(
    200,
    JSON.stringify({
      success: true,
      data: {
        id,
        problemImageData: PROBLEM,
        mathSolverResponse: { success: true, data: { problem: 'p' } },
        checkMathResponse: { success: true, data: verdict },
      },
    }),
  )
const created = (id: string) => reply(201, JSON.stringify({ success: true, data: { id } }))
const serverError = () => reply(500, '{"success":false}')

type Answer = () => ReturnType<typeof reply>

/**
 * The back end as the test scripts it: creations wait until `answerCreation` is called, every
 * other call answers at once from `answers`, by method and path.
 */
function scriptFetch(fetchMock: jest.Mock, answers: Record<string, Answer> = {}) {
  // Resolvers in the order the creations were requested: index 0 answers the first and index 1 the
  // second, which lets a test answer them out of order.
  const creations: ((response: unknown) => void)[] = []
  fetchMock.mockImplementation((url: string, init: RequestInit) => {
    const key = `${init.method} ${url.replace('http://api.test', '')}`
    if (key === 'POST /v1/checks') {
      return new Promise((resolve, reject) => {
        // Rejects with the error name a real fetch uses for an abort, so client code that looks at
        // the name takes the same path.
        const abort = () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))
        // A signal that was aborted beforehand fires no further event, so it is checked directly.
        // The resolver is still pushed, which keeps the indexes equal to the request order.
        if (init.signal?.aborted) abort()
        creations.push(resolve)
        init.signal?.addEventListener('abort', abort)
      })
    }
    // The answer is a function, so each call gets a fresh reply, and a request the test did not
    // script gets a 404.
    const answer = answers[key]
    return answer ? Promise.resolve(answer()) : Promise.resolve(reply(404, '{}'))
  })
  return {
    answerCreation: async (response: unknown, index = 0) => {
      // The request may go out some time after the confirm, so this waits until it exists before
      // resolving it.
      await waitFor(() => expect(creations.length).toBeGreaterThan(index))
      await act(async () => creations[index]?.(response))
    },
  }
}

let fetchMock: jest.Mock
/**
 * The parsed bodies of the requests with this method and path, in order; an empty list means that
 * no such request was made.
 */
const sent = (key: string) =>
  fetchMock.mock.calls
    .filter(([url, init]) => `${init.method} ${String(url).replace('http://api.test', '')}` === key)
    .map(([, init]) => JSON.parse((init as RequestInit).body as string) as unknown)

beforeEach(() => {
  fetchMock = stubFetch()
  fakeAlerts.clear()
  analyticsClient.clear()
  secureStore.reset({ guestUserId: 'guest-1' })
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const wrapper = ({ children }: PropsWithChildren) => (
  <CheckMathProvider>{children}</CheckMathProvider>
)

/** The work crop over the provider, and the provider itself to stand in for the problem crop. */
function renderWorkCrop(focused = true) {
  // Fresh mocks per render stand in for the screen's navigation, so a test can see which way the
  // hook wanted to go.
  const handlers = { onVerdict: jest.fn(), onLeave: jest.fn(), onBack: jest.fn() }
  const view = renderHook(
    (props: { focused: boolean }) => ({
      check: useCheckMath(),
      upload: useWorkUpload({ t, focused: props.focused, ...handlers }),
    }),
    { wrapper, initialProps: { focused } },
  )
  // The promise is dropped with void because it stays pending until the test answers the creation;
  // returning it would make act wait for it.
  const startCreation = () =>
    act(
      () =>
        void view.result.current.check.requestCreateCheck(createBody, new AbortController().signal),
    )
  // Start and finish run in one act, as for a crop that completes at once.
  const confirm = (image = WORK) =>
    act(() => {
      view.result.current.upload.onCropStart()
      view.result.current.upload.onCropFinished(image)
    })
  return { ...view, ...handlers, startCreation, confirm }
}

describe('the work crop', () => {
  // The confirm comes before the check exists, so the work has to be held. Only after the creation
  // reply names "c1" does the upload go out, to that id, and the 4 points of the verdict are
  // passed on unchanged.
  it('waits in its loading look while the check is created, then sends the work to it once', async () => {
    const backend = scriptFetch(fetchMock, { 'PUT /v1/checks/c1': () => checked('c1') })
    const crop = renderWorkCrop()
    crop.startCreation()
    crop.confirm()
    expect(crop.result.current.upload.isLoading).toBe(true)
    expect(sent('PUT /v1/checks/c1')).toEqual([])
    await backend.answerCreation(created('c1'))
    await waitFor(() => expect(crop.onVerdict).toHaveBeenCalledTimes(1))
    expect(sent('PUT /v1/checks/c1')).toEqual([{ solution: { type: 'image', data: WORK } }])
    expect(crop.onVerdict.mock.calls[0][0]).toMatchObject({
      checkWithSolution: { id: 'c1' },
      successfulCheckMathResponse: verdict,
      pointsToAward: 4,
    })
    expect(crop.result.current.upload.isLoading).toBe(false)
    expect(analyticsClient.events).toContainEqual({
      name: 'camera_screen_next_button_clicked',
      params: { mode: 'check_math' },
    })
  })

  // Here the check already exists, so nothing but the confirm gate keeps the second cut-out from
  // being sent.
  it('a double confirm sends the first cut-out alone', async () => {
    const backend = scriptFetch(fetchMock, { 'PUT /v1/checks/c1': () => checked('c1') })
    const crop = renderWorkCrop()
    crop.startCreation()
    await backend.answerCreation(created('c1'))
    crop.confirm(WORK)
    crop.confirm('data:image/jpeg;base64,SECOND')
    await waitFor(() => expect(crop.onVerdict).toHaveBeenCalledTimes(1))
    expect(sent('PUT /v1/checks/c1')).toEqual([{ solution: { type: 'image', data: WORK } }])
  })

  // The leave comes only after the alert's button is pressed, and no upload is made at any point,
  // as there is no check to send the work to.
  it('a failed creation drops the work and, once its alert closes, leaves for the camera', async () => {
    const backend = scriptFetch(fetchMock)
    const crop = renderWorkCrop()
    crop.startCreation()
    crop.confirm()
    await backend.answerCreation(serverError())
    await waitFor(() => expect(fakeAlerts.current()?.message).toBe('errors.apiError'))
    expect(crop.result.current.upload.isLoading).toBe(false)
    act(() => pressFakeAlertButton('ok'))
    await waitFor(() => expect(crop.onLeave).toHaveBeenCalledTimes(1))
    expect(fetchMock.mock.calls.some(([, init]) => (init as RequestInit).method === 'PUT')).toBe(
      false,
    )
  })

  // The failure arrives while unfocused and must be kept, not lost: the alert appears as soon as
  // the focus returns, with no new reply.
  it('a failure while another screen is on top waits for the screen to be focused', async () => {
    const backend = scriptFetch(fetchMock)
    const crop = renderWorkCrop(false)
    crop.startCreation()
    await backend.answerCreation(serverError())
    expect(fakeAlerts.current()).toBeNull()
    crop.rerender({ focused: true })
    await waitFor(() => expect(fakeAlerts.current()?.message).toBe('errors.apiError'))
  })

  // The work is held for the first flow, then a reset and a second creation start another. The
  // newer creation is answered first, and the late error of the older one must not overwrite its
  // state. The held work belongs to neither outcome, so there is no upload and no alert.
  it('never sends its work to the check of a newer flow, nor fails for it', async () => {
    const backend = scriptFetch(fetchMock, { 'PUT /v1/checks/newer': () => checked('newer') })
    const crop = renderWorkCrop()
    crop.startCreation()
    crop.confirm()
    act(() => crop.result.current.check.resetCheck())
    crop.startCreation()
    await backend.answerCreation(created('newer'), 1)
    await backend.answerCreation(serverError(), 0)
    expect(crop.result.current.check.status).toBe('checkCreated')
    // A short real pause gives a wrong upload or alert the time to happen; without it the two
    // checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(sent('PUT /v1/checks/newer')).toEqual([])
    expect(fakeAlerts.current()).toBeNull()
  })

  // A server error first offers another try, so giving up takes two alerts: cancel on the first,
  // then ok on the final one. The other two replies arrive with status 200 but hold no usable
  // verdict, so they go straight to the final alert.
  it.each([
    [
      'a server error the student gives up on',
      serverError,
      ['errors.apiError', 'errors.apiError'],
      ['errors.cancel', 'ok'],
    ],
    [
      'a verdict of an unusable form',
      () =>
        reply(
          200,
          JSON.stringify({
            success: true,
            data: {
              id: 'c1',
              mathSolverResponse: { success: true },
              checkMathResponse: {
                success: true,
                data: { is_correct: false, math_work_steps: [] },
              },
            },
          }),
        ),
      ['errors.apiError'],
      ['ok'],
    ],
    [
      'a checker that failed',
      () =>
        reply(
          200,
          JSON.stringify({
            success: true,
            data: {
              id: 'c1',
              mathSolverResponse: { success: true },
              checkMathResponse: { success: false },
            },
          }),
        ),
      ['errors.apiError'],
      ['ok'],
    ],
  ])(
    '%s ends in the error alert and a return to the camera',
    async (_name, answer, alerts, presses) => {
      const backend = scriptFetch(fetchMock, { 'PUT /v1/checks/c1': answer })
      const crop = renderWorkCrop()
      crop.startCreation()
      await backend.answerCreation(created('c1'))
      crop.confirm()
      const shown: string[] = []
      // Each press may bring up the next alert, so the messages are collected one at a time and
      // compared as a sequence.
      for (const press of presses) {
        await waitFor(() => expect(fakeAlerts.current()).not.toBeNull())
        shown.push(fakeAlerts.current()?.message ?? '')
        act(() => pressFakeAlertButton(press))
      }
      expect(shown).toEqual(alerts)
      await waitFor(() => expect(crop.onLeave).toHaveBeenCalledTimes(1))
      expect(crop.onVerdict).not.toHaveBeenCalled()
    },
  )

  // Fetch is replaced only after the check has been created, so the captured signal is that of the
  // upload. Its promise settles by abort alone, which keeps the upload running until the unmount.
  it('leaving during the upload aborts it and shows nothing', async () => {
    let uploadSignal: AbortSignal | undefined
    const backend = scriptFetch(fetchMock)
    const crop = renderWorkCrop()
    crop.startCreation()
    await backend.answerCreation(created('c1'))
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          uploadSignal = init.signal ?? undefined
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          )
        }),
    )
    crop.confirm()
    await waitFor(() => expect(uploadSignal).toBeDefined())
    crop.unmount()
    expect(uploadSignal?.aborted).toBe(true)
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(fakeAlerts.current()).toBeNull()
  })
})

describe('the problem crop and the work camera', () => {
  /** The problem crop with the work camera above it once its confirm has opened it. */
  function renderFlow() {
    // Filled again on every render of the flow, so tests must read through this object; a copy of
    // a hook's result taken earlier would be out of date.
    const api = {} as {
      crop: ReturnType<typeof useCheckCreation>
      check: ReturnType<typeof useCheckMath>
    }
    const opened = jest.fn()
    // Stands in for the camera screen: it draws nothing and only runs the failure alert, which
    // therefore exists just while the camera is open.
    function WorkCamera({ onClosed }: { onClosed: () => void }) {
      useCreationFailureAlert({ focused: true, t, onClosed })
      return null
    }
    function Flow() {
      const [cameraOpen, setCameraOpen] = useState(false)
      api.check = useCheckMath()
      // The crop hook stays mounted below the open camera, as a screen lower in a stack does, so
      // its creation keeps running after the camera opens.
      api.crop = useCheckCreation({
        onOpenWorkCamera: () => {
          opened()
          setCameraOpen(true)
        },
        onBack: () => {},
      })
      return cameraOpen ? <WorkCamera onClosed={() => setCameraOpen(false)} /> : null
    }
    const view = render(
      <CheckMathProvider>
        <Flow />
      </CheckMathProvider>,
    )
    const confirm = () =>
      act(() => {
        api.crop.onCropStart()
        api.crop.onCropFinished(PROBLEM)
      })
    return { ...view, api, opened, confirm }
  }

  // Start and finish are fired apart to show the order: the camera opens at the start, when there
  // is no cut-out yet, and the creation request follows once the crop has finished.
  it('the confirm opens the work camera at once and creates the check from the cut-out', async () => {
    const backend = scriptFetch(fetchMock)
    const flow = renderFlow()
    act(() => flow.api.crop.onCropStart())
    expect(flow.opened).toHaveBeenCalledTimes(1)
    expect(sent('POST /v1/checks')).toEqual([])
    act(() => flow.api.crop.onCropFinished(PROBLEM))
    await waitFor(() => expect(sent('POST /v1/checks')).toEqual([createBody]))
    await backend.answerCreation(created('c1'))
    expect(flow.api.check.createdCheck).toEqual({ id: 'c1' })
  })

  // Without a focus in between, the second confirm neither opens the camera nor creates a check.
  // Coming back into focus opens the gate, and the third confirm counts, which gives two of each.
  it('a double confirm opens one work camera and creates one check, until the crop is back in focus', async () => {
    scriptFetch(fetchMock)
    const flow = renderFlow()
    flow.confirm()
    flow.confirm()
    await waitFor(() => expect(sent('POST /v1/checks')).toHaveLength(1))
    expect(flow.opened).toHaveBeenCalledTimes(1)
    act(() => flow.api.crop.onFocus())
    flow.confirm()
    expect(flow.opened).toHaveBeenCalledTimes(2)
    await waitFor(() => expect(sent('POST /v1/checks')).toHaveLength(2))
  })

  // The first failure stays in the provider after its alert is closed. The next crop start has to
  // clear it to idle before the new camera mounts, or that camera would see the old failure and
  // raise its alert at once.
  it('a second flow after a failed one opens the work camera without a stray alert', async () => {
    const backend = scriptFetch(fetchMock)
    const flow = renderFlow()
    flow.confirm()
    await backend.answerCreation(serverError())
    await waitFor(() => expect(fakeAlerts.current()?.message).toBe('errors.apiError'))
    act(() => pressFakeAlertButton('ok'))
    expect(flow.api.check.status).toBe('createCheckFailed')

    act(() => flow.api.crop.onFocus())
    act(() => flow.api.crop.onCropStart())
    expect(flow.api.check.status).toBe('idle')
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(fakeAlerts.current()).toBeNull()
    act(() => flow.api.crop.onCropFinished(PROBLEM))
    // Index 1, because the failed creation of the first flow holds index 0.
    await backend.answerCreation(created('c2'), 1)
    expect(flow.api.check.createdCheck).toEqual({ id: 'c2' })
    expect(fakeAlerts.current()).toBeNull()
  })

  // The signal is captured from the pending creation, and unmounting the whole flow must abort it.
  it('leaving the problem crop aborts the creation without a failure', async () => {
    let signal: AbortSignal | undefined
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        ),
      )
    })
    const flow = renderFlow()
    flow.confirm()
    await waitFor(() => expect(signal).toBeDefined())
    flow.unmount()
    expect(signal?.aborted).toBe(true)
  })
})
