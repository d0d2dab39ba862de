/*
 * Renders the share dialog, the experience dialog and the provider that opens them, with the
 * platform services and the feedback endpoint replaced by fakes. Tests press buttons or the back
 * button, then check what is on screen and what the fakes recorded: analytics events, shared
 * contents, review requests and navigator back steps. These records are shared by the whole file,
 * so hooks clear them before tests that rely on them. Presses that start asynchronous work are
 * wrapped in an awaited act, so that the work settles before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Pressable } from 'react-native'

import appStoreIcon from '@/assets/images/app-store-icon.png'
import mascotWithHeart from '@/assets/images/ZivraHeartStars.png'
import { GooglePlayIcon } from '@/components/icons/GooglePlayIcon'
import { createFeedback } from '@/services/api/endpoints'
import { analyticsClient } from '@/services/platform/analytics'
import type { MemorySink } from '@/services/platform/analytics/memorySink'
import {
  fakeNavigatorBackSteps,
  pressBack,
  resetFakeBackPress,
} from '@/services/platform/backPress/fake'
import { plainStore } from '@/services/platform/plainStore'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'
import { sharedContents } from '@/services/platform/share/fake'
import {
  resetFakeStoreReview,
  reviewRequests,
  setFakeStoreReview,
} from '@/services/platform/storeReview/fake'

import { BehaviorBasedProvider, useBehaviorBasedActions } from './BehaviorBasedProvider'
import { ExperienceDialog } from './experience/ExperienceDialog'
import { ShareDialogTrigger } from './share/ShareDialogTrigger'

// Jest lifts these calls above the imports, so the components load the fakes from the start. The
// factories use require because the imported names are not ready when they run.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/share', () => require('@/services/platform/share/fake'))
jest.mock('@/services/platform/storeReview', () => require('@/services/platform/storeReview/fake'))
jest.mock('@/services/platform/backPress', () => require('@/services/platform/backPress/fake'))
jest.mock('@/services/api/endpoints', () => ({ createFeedback: jest.fn() }))
jest.mock('@/services/platform/deviceInfo', () => require('@/services/platform/deviceInfo/fake'))
// The rating step draws the store of the platform it runs on: iOS unless a test says otherwise.
jest.mock('@/services/platform/env', () => {
  // The platform flag sits in an object read by a getter, so a test can switch it after the
  // components have loaded. The other exports of the module keep their real values.
  const platform = { ios: true }
  const env = { ...jest.requireActual('@/services/platform/env'), __esModule: true, platform }
  return Object.defineProperty(env, 'IS_IOS', { get: () => platform.ios })
})
/**
 * This is the same object the getter reads, so setting its field here changes what the components
 * see.
 */
const mockPlatform = (jest.requireMock('@/services/platform/env') as { platform: { ios: boolean } })
  .platform

const sink = analyticsClient as MemorySink
const feedback = createFeedback as jest.Mock
/**
 * A function, so each call reads the events recorded up to that moment.
 */
const names = () => sink.events.map((e) => e.name)
beforeEach(() => {
  mockPlatform.ios = true
  sink.clear()
  // Emptied in place, because the fake goes on pushing to this same array.
  sharedContents.length = 0
  feedback.mockReset()
  resetFakeStoreReview()
})

describe('share dialog', () => {
  it('logs the events, then shares the message, a blank and the share address', async () => {
    render(<ShareDialogTrigger screenName="home_screen" testID="invite" pressableElement={null} />)
    expect(screen.queryByTestId('shareDialog')).toBeNull()
    fireEvent.press(screen.getByTestId('invite'))
    expect(screen.getByTestId('shareQrCode')).toBeTruthy()
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Invite' })))
    expect(names()).toEqual([
      'home_screen_share_button_clicked',
      'home_screen_share_dialog_button_clicked',
    ])
    expect(sharedContents).toEqual([
      {
        message: 'You’re invited! Get math help with Zivra AI: https://zivra.test/invite',
        url: 'https://zivra.test/invite',
      },
    ])
    // Sharing does not close the dialog; that is left to the user.
    expect(screen.getByTestId('shareDialog')).toBeTruthy()
  })
})

describe('experience dialog', () => {
  function renderDialog() {
    const onClose = jest.fn()
    const view = render(<ExperienceDialog open onClose={onClose} />)
    return { onClose, view }
  }

  it('leads a happy student to the store review and closes when it is done', async () => {
    const { onClose } = renderDialog()
    fireEvent.press(screen.getByRole('button', { name: '😍' }))
    expect(sink.events).toContainEqual({
      name: 'rating_modal_rating_submitted',
      params: { rating: 'love_it' },
    })
    // The awaited act covers both the availability check and the review request; the dialog closes
    // only after the second has finished.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Let’s do that!' })))
    expect(reviewRequests).toHaveLength(1)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['iOS', 'App Store', true],
    ['Android', 'Google Play', false],
  ])(
    'on %s the rating step shows the mascot with the heart, and the %s icon on its button',
    (_name, store, ios) => {
      // Set before the dialog is drawn, so that the rating step picks the matching store name and
      // icon.
      mockPlatform.ios = ios
      renderDialog()
      fireEvent.press(screen.getByRole('button', { name: '😍' }))
      expect(screen.getByTestId('experienceMascot').props.source).toBe(mascotWithHeart)
      expect(screen.getByText(`How about a legendary 5-star review on ${store}?`)).toBeTruthy()
      const button = screen.getByTestId('experienceStoreButton')
      if (ios) {
        expect(screen.getByTestId('appStoreIcon').props.source).toBe(appStoreIcon)
        expect(button).toContainElement(screen.getByTestId('appStoreIcon'))
        // The Google Play icon is looked up by its component, so the check needs no test id on it.
        expect(screen.UNSAFE_queryAllByType(GooglePlayIcon)).toHaveLength(0)
      } else {
        expect(screen.queryByTestId('appStoreIcon')).toBeNull()
        expect(screen.UNSAFE_queryAllByType(GooglePlayIcon)).toHaveLength(1)
      }
    },
  )

  // The intent is logged before availability is checked, so the event appears even though no
  // review is requested and the dialog stays open.
  it('only logs the store button where no review is available', async () => {
    setFakeStoreReview({ available: false })
    const { onClose } = renderDialog()
    fireEvent.press(screen.getByRole('button', { name: '😍' }))
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Let’s do that!' })))
    expect(names()).toContain('rating_modal_market_rating_intent')
    expect(reviewRequests).toHaveLength(0)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('sends only non-blank feedback, shows an error when the post fails, then thanks', async () => {
    renderDialog()
    fireEvent.press(screen.getByRole('button', { name: '🤔' }))
    // Looked up afresh each time, since the button's label changes with the text in the input.
    const send = () => screen.getByTestId('feedbackSendButton')
    // Three spaces trim to nothing, so the button keeps its prompt and a press posts nothing.
    fireEvent.changeText(screen.getByTestId('feedbackInput'), '   ')
    expect(send()).toHaveTextContent('Type comment')
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Type comment' })))
    expect(feedback).not.toHaveBeenCalled()

    fireEvent.changeText(screen.getByTestId('feedbackInput'), 'More puzzles')
    // The endpoint reports this failure as a result and does not throw; the user sees a general
    // message in place of the raw error text.
    feedback.mockResolvedValueOnce({ success: false, error: 'fetchError: offline' })
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })))
    expect(feedback).toHaveBeenCalledWith({
      message: 'More puzzles',
      appVersion: '1.0.0',
      system: 'ios',
    })
    expect(screen.getByTestId('feedbackError')).toHaveTextContent(
      'An error occurred while fetching data.',
    )
    // The text survives a failed post, so the next press sends it again without retyping.
    expect(screen.getByTestId('feedbackInput').props.value).toBe('More puzzles')

    feedback.mockResolvedValueOnce({ success: true, data: null })
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })))
    expect(screen.getByTestId('experienceDone')).toBeTruthy()
  })
})

describe('back button', () => {
  beforeEach(() => resetFakeBackPress())

  it('walks the experience dialog back to its first step, then closes it, keeping the step', () => {
    const onClose = jest.fn()
    const view = render(<ExperienceDialog open onClose={onClose} />)
    fireEvent.press(screen.getByRole('button', { name: '😍' }))
    // The first back press is taken by the rating step and leads to the first step; the second
    // finds no earlier step and asks the parent to close.
    act(() => void pressBack())
    expect(screen.getByTestId('experienceFeeling')).toBeTruthy()
    act(() => void pressBack())
    expect(onClose).toHaveBeenCalledTimes(1)

    // The mocked onClose leaves the open prop true, so the dialog is still on screen and can move
    // to the feedback step.
    fireEvent.press(screen.getByRole('button', { name: '🤔' }))
    // Closing and reopening through the prop keeps the feedback step, since its input is there at
    // once, empty.
    view.rerender(<ExperienceDialog open={false} onClose={onClose} />)
    view.rerender(<ExperienceDialog open onClose={onClose} />)
    expect(screen.getByTestId('feedbackInput').props.value).toBe('')
    // The dialog consumed both back presses, so none reached the navigator.
    expect(fakeNavigatorBackSteps()).toBe(0)
  })

  it('closes the share dialog while it shows and leaves back to the screen when hidden', () => {
    render(<ShareDialogTrigger screenName="home_screen" testID="invite" pressableElement={null} />)
    // With the dialog hidden, the press passes to the navigator and counts as its first step; the
    // later press, with the dialog open, must leave that count at 1.
    act(() => void pressBack())
    expect(fakeNavigatorBackSteps()).toBe(1)
    fireEvent.press(screen.getByTestId('invite'))
    act(() => void pressBack())
    expect(screen.queryByTestId('shareDialog')).toBeNull()
    expect(fakeNavigatorBackSteps()).toBe(1)
  })
})

describe('BehaviorBasedProvider', () => {
  // Counts are kept in the store, so without this reset they would carry over and the labels below
  // would not start at 0.
  beforeEach(() => (plainStore as MemoryStore).reset())

  // Puts the counts into the button labels, so that finding a button by name also proves which
  // count the reader was given.
  function Caller() {
    const { forceExperienceDialog, scansCount, messagesCount, handleScan, handleMessageSent } =
      useBehaviorBasedActions()
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`force ${scansCount}`}
          onPress={forceExperienceDialog}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`scans ${scansCount}`}
          onPress={handleScan}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`messages ${messagesCount}`}
          onPress={handleMessageSent}
        />
      </>
    )
  }

  it('gives every reader the counts as they grow, each count once', async () => {
    render(
      <BehaviorBasedProvider>
        <Caller />
      </BehaviorBasedProvider>,
    )
    // Lets the work started on mount, such as the start of the counters, settle before the first
    // press.
    await act(async () => {})
    for (let i = 0; i < 3; i++) {
      // Each round finds the button by the count of the round before, so a press that counted
      // twice or not at all would fail the next lookup.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: `messages ${i}` })))
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scans 0' })))
    // The provider updates the counts in a transition, so this waits for the label to appear.
    expect(await screen.findByRole('button', { name: 'messages 3' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'scans 1' })).toBeTruthy()
  })

  it('opens the experience dialog on demand, without counting it', async () => {
    render(
      <BehaviorBasedProvider>
        <Caller />
      </BehaviorBasedProvider>,
    )
    await act(async () => {})
    expect(screen.queryByTestId('experienceFeeling')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'force 0' }))
    expect(screen.getByTestId('experienceFeeling')).toBeTruthy()
    // The forced opening sets the dialog state directly and bypasses the usage counters, so no
    // rollout event is logged.
    expect(names()).not.toContain('feature_rollout')
  })

  it('gives zero counts and actions that do nothing outside a provider', () => {
    // Without a provider the context falls back to its defaults: the label reads 0 and the press
    // runs an empty function.
    render(<Caller />)
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'force 0' }))).not.toThrow()
  })
})
