import type { ComponentType } from 'react'

import { HomeScreen } from '@/home/HomeScreen'
import { OnboardingScreen } from '@/onboarding/OnboardingScreen'
import { devToolsEnabled } from '@/services/config/devTools'

import { lazyScreen } from './lazyScreen'
import type { RootRouteName, RootStackParamList, RootStackScreenProps } from './types'

// The two possible first screens load with the app; every other screen when first opened.
const AccountScreen = lazyScreen(() =>
  import('@/account/AccountScreen').then((m) => m.AccountScreen),
)
const AgeScreen = lazyScreen(() => import('@/account/AgeScreen').then((m) => m.AgeScreen))
const ChangePasswordScreen = lazyScreen(() =>
  import('@/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
)
const ConfirmationScreen = lazyScreen(() =>
  import('@/account/ConfirmationScreen').then((m) => m.ConfirmationScreen),
)
const CountryScreen = lazyScreen(() =>
  import('@/account/CountryScreen').then((m) => m.CountryScreen),
)
const ForgotPasswordScreen = lazyScreen(() =>
  import('@/account/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
)
const NameScreen = lazyScreen(() => import('@/account/NameScreen').then((m) => m.NameScreen))
const ResetPasswordScreen = lazyScreen(() =>
  import('@/account/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
)
const SettingsScreen = lazyScreen(() =>
  import('@/account/SettingsScreen').then((m) => m.SettingsScreen),
)
const SignInScreen = lazyScreen(() => import('@/account/SignInScreen').then((m) => m.SignInScreen))
const SignUpScreen = lazyScreen(() => import('@/account/SignUpScreen').then((m) => m.SignUpScreen))
const MultiFeatureCameraScreen = lazyScreen(() =>
  import('@/camera/MultiFeatureCameraScreen').then((m) => m.MultiFeatureCameraScreen),
)
const ChatCameraScreen = lazyScreen(() =>
  import('@/chat/ChatCameraScreen').then((m) => m.ChatCameraScreen),
)
const ChatHistoryScreen = lazyScreen(() =>
  import('@/chat/ChatHistoryScreen').then((m) => m.ChatHistoryScreen),
)
const ChatImagePreviewScreen = lazyScreen(() =>
  import('@/chat/ChatImagePreviewScreen').then((m) => m.ChatImagePreviewScreen),
)
const ChatScreenWrapper = lazyScreen(() =>
  import('@/chat/ChatScreenWrapper').then((m) => m.ChatScreenWrapper),
)
const CheckMathProblemImagePreviewScreen = lazyScreen(() =>
  import('@/check/CheckMathProblemImagePreviewScreen').then(
    (m) => m.CheckMathProblemImagePreviewScreen,
  ),
)
const CheckMathScreen = lazyScreen(() =>
  import('@/check/CheckMathScreen').then((m) => m.CheckMathScreen),
)
const CheckMathSolutionCameraScreen = lazyScreen(() =>
  import('@/check/CheckMathSolutionCameraScreen').then((m) => m.CheckMathSolutionCameraScreen),
)
const CheckMathSolutionImagePreviewScreen = lazyScreen(() =>
  import('@/check/CheckMathSolutionImagePreviewScreen').then(
    (m) => m.CheckMathSolutionImagePreviewScreen,
  ),
)
// The developer screen and the crop result view exist only in builds with the developer tools.
const DEV_TOOLS = devToolsEnabled()
const DevScreen = DEV_TOOLS
  ? lazyScreen(() => import('@/dev/DevScreen').then((m) => m.DevScreen))
  : null
const CropResult = DEV_TOOLS
  ? lazyScreen(() => import('@/dev/CropResult').then((m) => m.CropResult))
  : null
const IAmZivraScreen = lazyScreen(() =>
  import('@/onboarding/IAmZivraScreen').then((m) => m.IAmZivraScreen),
)
const PracticeMathImagePreviewScreen = lazyScreen(() =>
  import('@/practice/PracticeMathImagePreviewScreen').then((m) => m.PracticeMathImagePreviewScreen),
)
const PracticeMathScreen = lazyScreen(() =>
  import('@/practice/PracticeMathScreen').then((m) => m.PracticeMathScreen),
)
const SolverImagePreviewScreen = lazyScreen(() =>
  import('@/solver/SolverImagePreviewScreen').then((m) => m.SolverImagePreviewScreen),
)
const SolverScreenWrapper = lazyScreen(() =>
  import('@/solver/SolverScreenWrapper').then((m) => m.SolverScreenWrapper),
)
const TopicLessonScreen = lazyScreen(() =>
  import('@/topics/TopicLessonScreen').then((m) => m.TopicLessonScreen),
)
const TopicsClustersScreen = lazyScreen(() =>
  import('@/topics/TopicsClustersScreen').then((m) => m.TopicsClustersScreen),
)
const TopicsDomainsScreen = lazyScreen(() =>
  import('@/topics/TopicsDomainsScreen').then((m) => m.TopicsDomainsScreen),
)
const TopicsRedirectScreen = lazyScreen(() =>
  import('@/topics/TopicsRedirectScreen').then((m) => m.TopicsRedirectScreen),
)
const TopicsSkillsScreen = lazyScreen(() =>
  import('@/topics/TopicsSkillsScreen').then((m) => m.TopicsSkillsScreen),
)

type Screen<K extends RootRouteName> = ComponentType<RootStackScreenProps<K>>
export type DevRouteName = 'DevScreen' | 'CropResult'
type ScreenRegistry = { [K in Exclude<RootRouteName, DevRouteName>]: Screen<K> } & {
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
