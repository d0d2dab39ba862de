/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- each screen's module runs when the screen is first opened; its type comes from the module itself */
import type { ComponentType } from 'react'

import { devBuild } from '@/dev/devBuild'
import { HomeScreen } from '@/home/HomeScreen'
import { OnboardingScreen } from '@/onboarding/OnboardingScreen'
import { devToolsEnabled } from '@/services/config/devTools'

import { lazyScreen } from './lazyScreen'
import type { RootRouteName, RootStackParamList, RootStackScreenProps } from './types'

// The two possible first screens load with the app; every other screen's module runs when
// the screen is first opened.
const AccountScreen = lazyScreen(
  () =>
    (require('@/account/AccountScreen') as typeof import('@/account/AccountScreen')).AccountScreen,
)
/**
 * The path in `require` and the one in `typeof import` must change together: the cast alone gives
 * the component its type, and the compiler does not compare the two.
 */
const AgeScreen = lazyScreen(
  () => (require('@/account/AgeScreen') as typeof import('@/account/AgeScreen')).AgeScreen,
)
/**
 * `require` returns the module within the same call, which `lazyScreen` relies on to draw the
 * screen in its first frame. A dynamic import would return a promise, which cannot be drawn.
 */
const ChangePasswordScreen = lazyScreen(
  () =>
    (require('@/account/ChangePasswordScreen') as typeof import('@/account/ChangePasswordScreen'))
      .ChangePasswordScreen,
)
/**
 * The route needs an `email`, so it has no place among the developer links, which open routes
 * without parameters.
 */
const ConfirmationScreen = lazyScreen(
  () =>
    (require('@/account/ConfirmationScreen') as typeof import('@/account/ConfirmationScreen'))
      .ConfirmationScreen,
)
/**
 * With the developer tools on, the link 'dev/CountryScreen' opens this over home.
 */
const CountryScreen = lazyScreen(
  () =>
    (require('@/account/CountryScreen') as typeof import('@/account/CountryScreen')).CountryScreen,
)
const ForgotPasswordScreen = lazyScreen(
  () =>
    (require('@/account/ForgotPasswordScreen') as typeof import('@/account/ForgotPasswordScreen'))
      .ForgotPasswordScreen,
)
const NameScreen = lazyScreen(
  () => (require('@/account/NameScreen') as typeof import('@/account/NameScreen')).NameScreen,
)
/**
 * Needs a `username`, unlike the forgotten and changed password routes, so it is not in
 * `DEV_LINK_ROUTES` as they are.
 */
const ResetPasswordScreen = lazyScreen(
  () =>
    (require('@/account/ResetPasswordScreen') as typeof import('@/account/ResetPasswordScreen'))
      .ResetPasswordScreen,
)
const SettingsScreen = lazyScreen(
  () =>
    (require('@/account/SettingsScreen') as typeof import('@/account/SettingsScreen'))
      .SettingsScreen,
)
const SignInScreen = lazyScreen(
  () => (require('@/account/SignInScreen') as typeof import('@/account/SignInScreen')).SignInScreen,
)
const SignUpScreen = lazyScreen(
  () => (require('@/account/SignUpScreen') as typeof import('@/account/SignUpScreen')).SignUpScreen,
)
/**
 * Registered between the two developer routes. It keeps the stack's usual transition, although the
 * check, solver and practice screens are shown without one.
 */
const MultiFeatureCameraScreen = lazyScreen(
  () =>
    (
      require('@/camera/MultiFeatureCameraScreen') as typeof import('@/camera/MultiFeatureCameraScreen')
    ).MultiFeatureCameraScreen,
)
/**
 * The route may carry 'InstantSolverScreen' as its `sourceScreen`, so a change here can affect
 * more than the chat.
 */
const ChatCameraScreen = lazyScreen(
  () =>
    (require('@/chat/ChatCameraScreen') as typeof import('@/chat/ChatCameraScreen'))
      .ChatCameraScreen,
)
const ChatHistoryScreen = lazyScreen(
  () =>
    (require('@/chat/ChatHistoryScreen') as typeof import('@/chat/ChatHistoryScreen'))
      .ChatHistoryScreen,
)
const ChatImagePreviewScreen = lazyScreen(
  () =>
    (require('@/chat/ChatImagePreviewScreen') as typeof import('@/chat/ChatImagePreviewScreen'))
      .ChatImagePreviewScreen,
)
/**
 * Registered as `ChatScreen` and also listed in `warmedScreens`. Both hold this one object, which
 * is why warming it spares the first opening the load. Its module may therefore run while another
 * screen is showing, and must not count on being visible.
 */
const ChatScreenWrapper = lazyScreen(
  () =>
    (require('@/chat/ChatScreenWrapper') as typeof import('@/chat/ChatScreenWrapper'))
      .ChatScreenWrapper,
)
/**
 * This and the other three check screens are listed in `noAnimationScreens`; a further step of
 * that flow needs its own entry there to look the same.
 */
const CheckMathProblemImagePreviewScreen = lazyScreen(
  () =>
    (
      require('@/check/CheckMathProblemImagePreviewScreen') as typeof import('@/check/CheckMathProblemImagePreviewScreen')
    ).CheckMathProblemImagePreviewScreen,
)
const CheckMathScreen = lazyScreen(
  () =>
    (require('@/check/CheckMathScreen') as typeof import('@/check/CheckMathScreen'))
      .CheckMathScreen,
)
/**
 * Its route takes no parameters, while the two preview routes are each handed a photo.
 */
const CheckMathSolutionCameraScreen = lazyScreen(
  () =>
    (
      require('@/check/CheckMathSolutionCameraScreen') as typeof import('@/check/CheckMathSolutionCameraScreen')
    ).CheckMathSolutionCameraScreen,
)
const CheckMathSolutionImagePreviewScreen = lazyScreen(
  () =>
    (
      require('@/check/CheckMathSolutionImagePreviewScreen') as typeof import('@/check/CheckMathSolutionImagePreviewScreen')
    ).CheckMathSolutionImagePreviewScreen,
)
// The developer screen and the crop result view exist only in builds with the developer
// tools, and show only when the setting is on.
const devScreens = devToolsEnabled() ? devBuild?.screens : undefined
/**
 * Null when either the setting is off or `devBuild` is absent, and the registry then leaves the
 * route out. `devScreens.DevScreen` is itself a loader and is passed on without being called, so
 * its module waits for the first drawing like the others.
 */
const DevScreen = devScreens ? lazyScreen(devScreens.DevScreen) : null
/**
 * Settled once, as this module loads; a setting changed later has no effect on the registry. The
 * route needs `base64` data, so it is not among the developer links.
 */
const CropResult = devScreens ? lazyScreen(devScreens.CropResult) : null
/**
 * Lazy although `OnboardingScreen` from the same folder is imported outright, since the app does
 * not start on this one.
 */
const IAmZivraScreen = lazyScreen(
  () =>
    (require('@/onboarding/IAmZivraScreen') as typeof import('@/onboarding/IAmZivraScreen'))
      .IAmZivraScreen,
)
const PracticeMathImagePreviewScreen = lazyScreen(
  () =>
    (
      require('@/practice/PracticeMathImagePreviewScreen') as typeof import('@/practice/PracticeMathImagePreviewScreen')
    ).PracticeMathImagePreviewScreen,
)
const PracticeMathScreen = lazyScreen(
  () =>
    (require('@/practice/PracticeMathScreen') as typeof import('@/practice/PracticeMathScreen'))
      .PracticeMathScreen,
)
/**
 * Registered as `InstantSolverImagePreviewScreen`. Navigation, tab titles and `noAnimationScreens`
 * go by the registry's key, not by the name of this constant.
 */
const SolverImagePreviewScreen = lazyScreen(
  () =>
    (
      require('@/solver/SolverImagePreviewScreen') as typeof import('@/solver/SolverImagePreviewScreen')
    ).SolverImagePreviewScreen,
)
/**
 * Registered as `InstantSolverScreen`, so navigate by that name; 'SolverScreenWrapper' is not a
 * route.
 */
const SolverScreenWrapper = lazyScreen(
  () =>
    (require('@/solver/SolverScreenWrapper') as typeof import('@/solver/SolverScreenWrapper'))
      .SolverScreenWrapper,
)
const TopicLessonScreen = lazyScreen(
  () =>
    (require('@/topics/TopicLessonScreen') as typeof import('@/topics/TopicLessonScreen'))
      .TopicLessonScreen,
)
/**
 * The clusters, skills and lesson routes take parameters declared beside the topics screens; the
 * domains and redirect routes take none.
 */
const TopicsClustersScreen = lazyScreen(
  () =>
    (require('@/topics/TopicsClustersScreen') as typeof import('@/topics/TopicsClustersScreen'))
      .TopicsClustersScreen,
)
const TopicsDomainsScreen = lazyScreen(
  () =>
    (require('@/topics/TopicsDomainsScreen') as typeof import('@/topics/TopicsDomainsScreen'))
      .TopicsDomainsScreen,
)
const TopicsRedirectScreen = lazyScreen(
  () =>
    (require('@/topics/TopicsRedirectScreen') as typeof import('@/topics/TopicsRedirectScreen'))
      .TopicsRedirectScreen,
)
/**
 * A new screen needs its parameters in `RootStackParamList`, a lazy constant like this one, an
 * entry in `screens` and a title in `documentTitle`. The compiler asks for the last two once the
 * first is there; the route counts in the navigation test change as well.
 */
const TopicsSkillsScreen = lazyScreen(
  () =>
    (require('@/topics/TopicsSkillsScreen') as typeof import('@/topics/TopicsSkillsScreen'))
      .TopicsSkillsScreen,
)

/**
 * A component that accepts the props of route `K`, so a screen placed under a route whose
 * parameters do not fit it is refused by the compiler.
 */
type Screen<K extends RootRouteName> = ComponentType<RootStackScreenProps<K>>
/**
 * These names stay in `RootRouteName` in every build, although the registry may lack them at run
 * time. Code that goes through the routes should take the keys of `screens`, as the navigator
 * does.
 */
export type DevRouteName = 'DevScreen' | 'CropResult'
/**
 * Leaving out `CheckMathScreen` fails to compile, while `DevScreen` may be missing. The type
 * checks presence and props but not order, and the navigator registers routes in the order of the
 * object's keys.
 */
type ScreenRegistry = { [K in Exclude<RootRouteName, DevRouteName>]: Screen<K> } & {
  /**
   * Optional to match the empty spreads in `screens`; a reader must allow for undefined.
   */
  [K in DevRouteName]?: Screen<K>
}

/** Every route of the stack, in registration order; the developer routes only in their builds. */
export const screens: ScreenRegistry = {
  HomeScreen: HomeScreen,
  ChatScreen: ChatScreenWrapper,
  ChatCameraScreen: ChatCameraScreen,
  ChatImagePreviewScreen: ChatImagePreviewScreen,
  ChatHistoryScreen: ChatHistoryScreen,
  TopicsRedirectScreen: TopicsRedirectScreen,
  TopicsDomainsScreen: TopicsDomainsScreen,
  TopicsClustersScreen: TopicsClustersScreen,
  TopicsSkillsScreen: TopicsSkillsScreen,
  TopicLessonScreen: TopicLessonScreen,
  CheckMathScreen: CheckMathScreen,
  CheckMathProblemImagePreviewScreen: CheckMathProblemImagePreviewScreen,
  CheckMathSolutionCameraScreen: CheckMathSolutionCameraScreen,
  CheckMathSolutionImagePreviewScreen: CheckMathSolutionImagePreviewScreen,
  InstantSolverScreen: SolverScreenWrapper,
  InstantSolverImagePreviewScreen: SolverImagePreviewScreen,
  AccountScreen: AccountScreen,
  CountryScreen: CountryScreen,
  AgeScreen: AgeScreen,
  NameScreen: NameScreen,
  SettingsScreen: SettingsScreen,
  SignUpScreen: SignUpScreen,
  ConfirmationScreen: ConfirmationScreen,
  SignInScreen: SignInScreen,
  ForgotPasswordScreen: ForgotPasswordScreen,
  ResetPasswordScreen: ResetPasswordScreen,
  ChangePasswordScreen: ChangePasswordScreen,
  PracticeMathScreen: PracticeMathScreen,
  PracticeMathImagePreviewScreen: PracticeMathImagePreviewScreen,
  OnboardingScreen: OnboardingScreen,
  IAmZivraScreen: IAmZivraScreen,
  ...(DevScreen ? { DevScreen } : {}),
  MultiFeatureCameraScreen: MultiFeatureCameraScreen,
  ...(CropResult ? { CropResult } : {}),
}

/**
 * The screens warmed in quiet moments once the app is here: the tutor chat, whose module (its
 * markdown, maths and animation libraries) is the largest that home opens.
 */
export const warmedScreens = [ChatScreenWrapper] as const

/** Routes shown without a transition. */
export const noAnimationScreens: readonly (keyof RootStackParamList)[] = [
  'CheckMathScreen',
  'CheckMathProblemImagePreviewScreen',
  'CheckMathSolutionCameraScreen',
  'CheckMathSolutionImagePreviewScreen',
  'InstantSolverScreen',
  'InstantSolverImagePreviewScreen',
  'PracticeMathScreen',
  'PracticeMathImagePreviewScreen',
]
