/*
 * Shows a solved problem with its methods, step explanations, rating row and chat. A reducer
 * seeded from the route's solution holds the methods, the open step and the messages; effects
 * watch that state to award points, fetch explanations and scroll, and replies come back as
 * dispatched actions. Points must be granted by the ledger before they are added. Step cards
 * report their height, their drawn maths and the end of their fade-in, and the rating row, method
 * messages and bottom bar wait for the last card. The chat hooks get the open step, or else the
 * method, as parent.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react'
import { type LayoutChangeEvent, PanResponder, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import type { ChatMessageRecord, ChatParent, Conversation } from '@/chat/chatProtocol'
import { useChat } from '@/chat/useChat'
import { useChatComposer } from '@/chat/useChatComposer'
import { colors } from '@/components/colors'
import { ImageIcon } from '@/components/icons/ImageIcon'
import { ImagePreview } from '@/components/ImagePreview'
import { LoadFailed } from '@/components/LoadFailed'
import { DescriptionComponent } from '@/components/math/DescriptionComponent'
import { TopBar } from '@/components/TopBar'
import { TopBarActionButton } from '@/components/TopBarActionButton'
import { useBrainPoints } from '@/engagement/useBrainPoints'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'
import { getWindowCenterPosition } from '@/engagement/xp/xpPositions'
import { useXp } from '@/engagement/xp/XpProvider'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { checkInternetConnection } from '@/services/api/safeRequest'
import { trackScreenSession } from '@/services/counters/screenCounters'
import { logger } from '@/services/logger/logger'
import { haptics } from '@/services/platform/haptics'

import { FadeInStep } from './FadeInStep'
import { MethodsSwitch } from './MethodsSwitch'
import { pointsLedger } from './pointsLedger'
import { solutionApi } from './solutionApi'
import { SolutionChatMessages } from './SolutionChatMessages'
import { SolutionChatPanel } from './SolutionChatPanel'
import { SolutionFeedback } from './SolutionFeedback'
import { fetchOtherMethods, fetchStepExplanation } from './solutionFlow'
import { SolutionNavigation } from './SolutionNavigation'
import {
  type ConversationKey,
  conversationKey,
  currentMethod,
  defaultConversationId,
  expandedStepRecord,
  initialSolutionScreenState,
  isPlaceholder,
  messagesFor,
  methodConversationKey,
  solutionScreenReducer,
  stepConversationKey,
  stepToExplain,
} from './solutionScreenState'
import { SolutionStep } from './SolutionStep'
import { FINAL_ANSWER } from './stepTypes'
import { type FeedbackReason, type Rating, type SolutionStepRecord } from './types'

/**
 * Narrowed to the two props used here, which is also all that SolverScreenWrapper hands on.
 */
type Props = Pick<RootStackScreenProps<'InstantSolverScreen'>, 'navigation' | 'route'>

/**
 * Added to the summed heights of the cards above a step to get its scroll target; a card not
 * measured yet counts as 0.
 */
const STEP_OFFSET_TOP = 50
/** The longest the steps wait for the first one's maths before they show anyway. */
export const FIRST_STEP_WAIT_MS = 3000
/**
 * One shared empty list: `steps` is an effect dependency, and a fresh [] in each render would look
 * like new steps and reset stepsShown every time.
 */
const NO_STEPS: SolutionStepRecord[] = []
/**
 * A sideways move must pass 20 before the screen takes the touch, and 50 at release before it
 * switches; a drag let go at 35 is taken but switches nothing.
 */
const SWIPE_CLAIM = 20
const SWIPE_SWITCH = 50

/** The light impact of method switches and method points, whatever the haptics switch says. */
const lightImpact = () => haptics.impact('impactLight')

export function SolverScreen({ navigation, route }: Props) {
  const { solution, addImage } = route.params
  const t = useT()
  const insets = useSafeAreaInsets()
  const { addPoints } = useBrainPoints()
  const { triggerXpAnimation } = useXp()
  // The solution seeds the state on the first render only, so a later change of route params, such
  // as a photo arriving in addImage, leaves the open step and the messages alone.
  const [state, dispatch] = useReducer(solutionScreenReducer, solution, initialSolutionScreenState)
  const [stepsShown, setStepsShown] = useState(false)
  // Replies check this before they touch state: ledger claims take no abort signal, so they can
  // still settle after the screen has closed.
  const mounted = useRef(true)
  // Ends the waits between retries, and the requests in flight, when the screen closes.
  const screenLife = useRef(new AbortController())
  const scroll = useRef<ScrollView>(null)
  // Card heights by step index, kept in a ref because a measurement need not render anything;
  // another method's cards overwrite them as they lay out.
  const heights = useRef<number[]>([])
  // Renewed in every render, so long-lived callbacks such as the pan handlers and switchMethod
  // read the present state without being rebuilt for each change.
  const latest = useRef(state)
  latest.current = state

  const method = currentMethod(state)
  const steps = method?.steps ?? NO_STEPS
  const position = state.current
  // The conversation now in use; messagesView compares its own key with this one to decide where
  // the live chat parts belong.
  const key = conversationKey(state)
  const expandedId = expandedStepRecord(state)?.id
  const methodId = method?.id
  // The chat compares parents by identity: one record per step or method.
  const parent = useMemo<ChatParent>(
    () =>
      expandedId !== undefined
        ? { type: 'solution-step', solutionStepId: expandedId }
        : { type: 'solution-method', solutionMethodId: methodId ?? '' },
    [expandedId, methodId],
  )
  // A photo from the chat camera joins the chat form once; the route lets go of it then.
  const composer = useChatComposer({
    parent,
    handedPhoto: addImage,
    onHandedPhotoTaken: () => navigation.setParams({ addImage: undefined }),
  })

  useEffect(() => {
    mounted.current = true
    const life = screenLife.current
    void trackScreenSession('@instant_solver_count', 'instant_solver_screen_opened', 'scan_solve_q')
    return () => {
      mounted.current = false
      life.abort()
    }
  }, [])

  // Adds and animates without checking: callers need a granted ledger claim first, since nothing
  // here stops a second award for the same record.
  const award = useCallback(
    (points: number, burst: { size: number; sparkleSize: number; speed: number }) => {
      addPoints(points)
      triggerXpAnimation({ points, position: getWindowCenterPosition(), sparkles: true, ...burst })
    },
    [addPoints, triggerXpAnimation],
  )

  // The first view of a method gives its points, once per install.
  useEffect(() => {
    // A placeholder, or a method whose points are missing or 0, must not reach the ledger, where
    // its claim would be recorded as given.
    if (!method || isPlaceholder(method) || !method.points) return
    const { id, points } = method
    // The effect runs again whenever the method object changes, for example on switching away and
    // back; the ledger then answers false and nothing is added. The id and points are read
    // beforehand, so the award fits the method that was viewed even after a quick switch.
    void pointsLedger.claim('method', id).then((granted) => {
      if (!granted || !mounted.current) return
      lightImpact()
      award(points, { size: 50, sparkleSize: 20, speed: 3 })
    })
  }, [method, award])

  // Steps fade in again for every method.
  useEffect(() => setStepsShown(false), [position, steps])

  // The steps of a method wait under the spinner until the first one's maths has drawn, so
  // that no card shows half drawn; a page that never reports frees them after a while.
  const blockKey = `${state.current}:${String(method?.id)}`
  // Holds the key of the ready block instead of a flag, so a switch makes firstStepReady false in
  // that same render, with no reset. With "0:12" ready, moving to "1:15" compares unequal at once,
  // and the spinner stays until the first card or the timer sets "1:15".
  const [readyBlock, setReadyBlock] = useState<string | null>(null)
  const firstStepReady = readyBlock === blockKey
  // The timer fires even when the maths has already reported; setting the same key again changes
  // nothing. A switch clears it, so the key of an old block cannot replace that of the new one.
  useEffect(() => {
    const timer = setTimeout(() => setReadyBlock(blockKey), FIRST_STEP_WAIT_MS)
    return () => clearTimeout(timer)
  }, [blockKey])

  // The open step's explanation: one request per opening (and a retry or two when no reply
  // came); a failure stays on the card, with "Try Again", until the student asks again.
  useEffect(() => {
    // This runs after every state change, so a single request relies on stepToExplain giving
    // nothing for a step once explanationStart has marked it. That is why the start is dispatched
    // before the fetch.
    const step = stepToExplain(state)
    if (!step) return
    const stepId = step.id
    dispatch({ type: 'explanationStart', stepId })
    const { signal } = screenLife.current
    // stepId is fixed for this request, so a reply reaches its own step even if another one has
    // been opened meanwhile.
    void fetchStepExplanation(stepId, { signal }).then((outcome) => {
      if (!mounted.current) return
      if (outcome.kind === 'failed') {
        dispatch({ type: 'explanationDone', stepId })
        void checkInternetConnection()
        return
      }
      dispatch({ type: 'explanationDone', stepId, detail: outcome.detail })
      // The explanation is stored whatever the ledger says; just the award waits for it. Missing
      // points count as 0 and claim nothing, and a step already rewarded earlier is not granted
      // again.
      const points = outcome.detail.points ?? 0
      if (points > 0) {
        void pointsLedger.claim('step', stepId).then((granted) => {
          if (granted && mounted.current) award(points, { size: 30, sparkleSize: 18, speed: 2 })
        })
      }
    })
  }, [state, award])

  // Shared by the visit to the second slot and the retry button. Success and failure both end in
  // otherMethodsDone, with `methods` left undefined for a failure.
  const loadOtherMethods = useCallback(() => {
    dispatch({ type: 'otherMethodsStart' })
    void fetchOtherMethods(solution.id, { signal: screenLife.current.signal }).then((outcome) => {
      if (!mounted.current) return
      const methods = outcome.kind === 'methods' ? outcome.methods : undefined
      dispatch({ type: 'otherMethodsDone', methods })
      if (!methods) void checkInternetConnection()
    })
  }, [solution.id])

  const switchMethod = useCallback(
    (position: number) => {
      const current = latest.current
      const target = current.methods[position]
      // Positions out of range stop here, so swipes and arrows can pass current - 1 or current + 1
      // unchecked: from method 0 a step back looks up methods[-1], finds undefined and does
      // nothing, not even the haptics.
      if (!target) return
      // Slot 1 starts the fetch while it is a placeholder and no fetch is running. If it is still
      // a placeholder after a failure, coming back to it asks again. The switch below goes ahead
      // either way, so the student sees the spinner while the methods load.
      if (position === 1 && isPlaceholder(target) && !current.loadingOtherMethods) {
        loadOtherMethods()
      }
      lightImpact()
      saveToAnalytics('solver_switch_method_button_clicked')
      dispatch({ type: 'switchMethod', position })
    },
    [loadOtherMethods],
  )

  // Scrolling follows the open step, or the end while the method chat is open.
  const stepOffset = (index: number) =>
    STEP_OFFSET_TOP + heights.current.slice(0, index).reduce((sum, h) => sum + (h || 0), 0)
  // Depends on just the open step and the chat flag, so cards that grow or messages that arrive do
  // not move the view. For step 2 with cards of 120 and 80 above it, the target is 50 + 120 + 80 =
  // 250.
  useEffect(() => {
    if (state.expandedStep !== null) {
      scroll.current?.scrollTo({ y: stepOffset(state.expandedStep), animated: true })
    } else if (state.chatOpen) {
      scroll.current?.scrollToEnd({ animated: true })
    }
  }, [state.expandedStep, state.chatOpen])

  // The handlers read `latest` because their closures would otherwise keep the state of the render
  // that built them; the responder is rebuilt only when switchMethod changes.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only while no step is open and the move is more sideways than vertical:
        // dx 30 with dy 10 is taken, dx 30 with dy 40 is left to scrolling.
        onMoveShouldSetPanResponder: (_e, g) =>
          latest.current.expandedStep === null &&
          Math.abs(g.dx) > SWIPE_CLAIM &&
          Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // Checked again because a step may open between the claim and the release.
          if (latest.current.expandedStep !== null) return
          // A drag to the right goes back a method and one to the left goes forward; exactly 50
          // either way stays put.
          if (g.dx > SWIPE_SWITCH) switchMethod(latest.current.current - 1)
          else if (g.dx < -SWIPE_SWITCH) switchMethod(latest.current.current + 1)
        },
      }),
    [switchMethod],
  )

  // Takes a list or an updater, like a state setter, so useChat can work on messages that live in
  // this screen's reducer. An updater travels in the action as it is and is not applied here.
  const setMessages = useCallback(
    (update: ChatMessageRecord[] | ((list: ChatMessageRecord[]) => ChatMessageRecord[])) =>
      dispatch({ type: 'setMessages', update }),
    [],
  )
  const onReplaceConversation = useCallback(
    (conversation: Conversation) => dispatch({ type: 'replaceConversation', conversation }),
    [],
  )
  // Runs on this screen's data: the messages and the open flag come from the reducer, the form
  // from the composer, and the parent says whether a step or the whole method is being discussed.
  const chat = useChat({
    open: state.chatOpen,
    defaultConversationId: defaultConversationId(state),
    parent,
    onReplaceConversation,
    messages: state.messages,
    setMessages,
    form: composer.form,
    onImageClick: composer.openMessageImage,
  })

  // Rating 0, a vote taken back, has no event of its own but is still sent. A failed request is
  // logged and the rating row is not told.
  const onVote = (rating: Rating, reason?: FeedbackReason) => {
    if (rating === -1) saveToAnalytics('solver_solution_vote_down_clicked')
    if (rating === 1) saveToAnalytics('solver_solution_vote_up_clicked')
    if (!method || isPlaceholder(method)) return
    solutionApi
      .rateSolutionMethod(method.id, { rating, reason })
      .catch((error: unknown) => logger.error('Rating the solution method failed:', error))
  }

  const openNextStep = () => {
    // With no step open, "next" begins at index 0; from step 1 it opens step 2. The two cases are
    // tracked as different events.
    if (state.expandedStep === null) {
      saveToAnalytics('solver_explain_steps_button_clicked')
      dispatch({ type: 'openStep', index: 0 })
    } else {
      saveToAnalytics('solver_next_step_button_clicked')
      dispatch({ type: 'openStep', index: state.expandedStep + 1 })
    }
  }
  const openPreviousStep = () => {
    // At the first step there is nothing earlier, so the call does nothing; it does not close the
    // step.
    if (state.expandedStep === null || state.expandedStep === 0) return
    saveToAnalytics('solver_previous_step_button_clicked')
    dispatch({ type: 'openStep', index: state.expandedStep - 1 })
  }

  // Draws one conversation's messages, called for each step card and once more for the method. The
  // spinner, the streaming reply and the unsent messages go only to the conversation in use, since
  // they belong to the one `chat` is running.
  const messagesView = (messagesKey: ConversationKey, withSpinner: boolean) => {
    const current = messagesKey === key
    const unsent = current && chat.unsentMessages.length > 0
    // null means there is nothing to draw. A first message that is still unsent may have no stored
    // list yet, so an empty list stands in and lets it show.
    const messages = messagesFor(state, messagesKey) ?? (unsent ? [] : null)
    if (!messages) return null
    return (
      <SolutionChatMessages
        messages={messages}
        thinkingPending={withSpinner && current && chat.thinkingPending}
        streaming={current ? chat.streaming : undefined}
        actions={chat.messageActions}
        unsent={
          unsent
            ? {
                messages: chat.unsentMessages,
                stalled: chat.unsentStalled,
                onRetry: chat.retryUnsent,
                onImageClick: composer.openMessageImage,
              }
            : undefined
        }
      />
    )
  }

  const methodKey = methodConversationKey(method?.id)
  // stepsShown turns true when the last card has faded in, so a method without steps shows no bar,
  // rating row or method messages.
  const showBottomBar = stepsShown && !state.loadingOtherMethods
  const problemImage = solution.problemImageUrls[0]

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="InstantSolverScreen">
      <TopBar
        title={t('solverScreen.problemHeader')}
        onBackClick={() => navigation.goBack()}
        actions={
          <TopBarActionButton
            Icon={ImageIcon}
            accessibilityLabel={t('accessibility.solverScreen.problemPhoto')}
            testID="problemPhotoButton"
            onClick={() => {
              // The press is counted even when the problem has no image; no preview is opened
              // then.
              saveToAnalytics('solver_photo_preview_button_clicked')
              if (problemImage) composer.openMessageImage(problemImage)
            }}
          />
        }
      />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        {...swipe.panHandlers}
        testID="solutionScroll"
      >
        <View>
          <DescriptionComponent description={solution.problem} />
          {steps.length > 1 && method ? (
            <MethodsSwitch
              currentMethodName={method.name}
              currentMethodIndex={state.current}
              methodsLength={state.methods.length}
              onPreviousMethod={() => switchMethod(state.current - 1)}
              onNextMethod={() => switchMethod(state.current + 1)}
            />
          ) : null}
          <View style={styles.method} testID="methodBlock">
            {state.loadingOtherMethods ? (
              <View style={styles.checking} testID="checkingOtherWays">
                <RotatingSpinner
                  withPoints={false}
                  text={t('solverScreen.checkingOtherWaysHeader')}
                />
              </View>
            ) : state.otherMethodsFailed && isPlaceholder(method) ? (
              <LoadFailed
                message={t('solverScreen.otherMethodsFailed')}
                onRetry={loadOtherMethods}
                testID="otherMethodsFailed"
              />
            ) : (
              // Keyed by method: another method fades in afresh.
              <View key={blockKey}>
                {!firstStepReady && steps.length > 0 ? (
                  <View style={styles.waiting} testID="solutionWaiting">
                    <RotatingSpinner withPoints={false} />
                  </View>
                ) : null}
                {steps.map((step, index) => {
                  // The open card is lifted to 20 over its neighbours at 0 and stays below the
                  // waiting spinner at 30. The last card alone reports onShown and the first alone
                  // reports drawn maths, so in a single-step method one card does both.
                  const expanded = state.expandedStep === index
                  return (
                    <FadeInStep
                      key={step.id}
                      index={index}
                      start={firstStepReady}
                      zIndex={expanded ? 20 : 0}
                      onShown={index === steps.length - 1 ? () => setStepsShown(true) : undefined}
                      onLayout={(event: LayoutChangeEvent) => {
                        // Stored again at each layout, so a card that opens or grows also corrects
                        // the scroll targets of the steps below it.
                        heights.current[index] = event.nativeEvent.layout.height
                      }}
                    >
                      <SolutionStep
                        step={step}
                        index={index}
                        expanded={expanded}
                        pending={state.explanationsInFlight.includes(step.id)}
                        details={state.explanations[step.id] ?? null}
                        failed={state.failedExplanations.includes(step.id)}
                        onRetry={() => dispatch({ type: 'retryExplanation', stepId: step.id })}
                        isTheAnswer={step.type === FINAL_ANSWER}
                        toggleExpand={() => {
                          // Taps that close the open step pass here too, so the check keeps them
                          // out of the count.
                          if (state.expandedStep !== index) {
                            saveToAnalytics('solver_expand_step_button_clicked')
                          }
                          dispatch({ type: 'toggleStep', index })
                        }}
                        messagesView={messagesView(stepConversationKey(step.id), true)}
                        onMathReady={index === 0 ? () => setReadyBlock(blockKey) : undefined}
                      />
                    </FadeInStep>
                  )
                })}
              </View>
            )}
          </View>
          {stepsShown && !state.loadingOtherMethods ? (
            <SolutionFeedback key={`vote:${String(method?.id)}`} onVote={onVote} withPoll />
          ) : null}
          {stepsShown ? (
            <View style={{ marginBottom: state.chatOpen ? 16 : 70 }}>
              {messagesView(methodKey, state.expandedStep === null)}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {state.chatOpen ? (
        <SolutionChatPanel
          inputText={composer.text}
          onInputTextChange={composer.setText}
          images={composer.imageUris}
          onImageRemove={composer.removeImage}
          onImageClick={composer.openFormImage}
          onSubmit={() => void composer.submit(chat.handleSendMessage)}
          stoppable={chat.answering}
          onStop={chat.stopAnswering}
          thinking={chat.thinking}
          onThinkingChange={chat.handleSetThinking}
          onClose={() => dispatch({ type: 'closeChat' })}
          editing={chat.editing}
          onCancelEdit={chat.cancelEditing}
          onCameraOpen={() =>
            navigation.push('ChatCameraScreen', {
              conversationId: chat.conversationId,
              sourceScreen: 'InstantSolverScreen',
            })
          }
        />
      ) : showBottomBar ? (
        <SolutionNavigation
          expandedStep={state.expandedStep}
          stepsAmount={steps.length - 1}
          onOpenPreviousStep={openPreviousStep}
          onOpenNextStep={openNextStep}
          onChatOpen={() => {
            // The chat panel takes the bar's place, so the step buttons are gone until the chat is
            // closed.
            saveToAnalytics('solver_chat_button_clicked')
            dispatch({ type: 'openChat' })
          }}
        />
      ) : null}
      <ImagePreview
        uri={composer.imagePreview?.imageUrl ?? null}
        onClose={composer.closeImage}
        onDelete={
          composer.imagePreview?.removable
            ? (uri: string) => {
                composer.removeImage(uri)
                composer.closeImage()
              }
            : undefined
        }
      />
    </View>
  )
}

/**
 * `waiting` is positioned absolutely, so the spinner takes no layout space and the cards rendered
 * beside it do not jump when it goes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.homelightBlue },
  // The dim layer of an open step reaches far past the cards; clipped to the content, it
  // adds nothing to what can be scrolled. The content fills at least the whole view (its one
  // column inside keeps its own height), so the layer dims all of it.
  scrollContent: { paddingBottom: 24, flexGrow: 1, overflow: 'hidden' },
  method: { backgroundColor: colors.backgroundGrey, minHeight: 120 },
  checking: { alignItems: 'center', paddingTop: 100 },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingTop: 60,
    zIndex: 30,
  },
})
