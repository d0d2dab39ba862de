import type { ComponentType } from 'react'

import { AccountScreen } from '@/account/AccountScreen'
import { AgeScreen } from '@/account/AgeScreen'
import { ChangePasswordScreen } from '@/account/ChangePasswordScreen'
import { ConfirmationScreen } from '@/account/ConfirmationScreen'
import { CountryScreen } from '@/account/CountryScreen'
import { ForgotPasswordScreen } from '@/account/ForgotPasswordScreen'
import { NameScreen } from '@/account/NameScreen'
import { ResetPasswordScreen } from '@/account/ResetPasswordScreen'
import { SettingsScreen } from '@/account/SettingsScreen'
import { SignInScreen } from '@/account/SignInScreen'
import { SignUpScreen } from '@/account/SignUpScreen'
import { MultiFeatureCameraScreen } from '@/camera/MultiFeatureCameraScreen'
import { ChatCameraScreen } from '@/chat/ChatCameraScreen'
import { ChatHistoryScreen } from '@/chat/ChatHistoryScreen'
import { ChatImagePreviewScreen } from '@/chat/ChatImagePreviewScreen'
import { ChatScreenWrapper } from '@/chat/ChatScreenWrapper'
import { CheckMathProblemImagePreviewScreen } from '@/check/CheckMathProblemImagePreviewScreen'
import { CheckMathScreen } from '@/check/CheckMathScreen'
import { CheckMathSolutionCameraScreen } from '@/check/CheckMathSolutionCameraScreen'
import { CheckMathSolutionImagePreviewScreen } from '@/check/CheckMathSolutionImagePreviewScreen'
import { CropResult } from '@/dev/CropResult'
import { DevScreen } from '@/dev/DevScreen'
import { HomeScreen } from '@/home/HomeScreen'
import { IAmZivraScreen } from '@/onboarding/IAmZivraScreen'
import { OnboardingScreen } from '@/onboarding/OnboardingScreen'
import { PracticeMathImagePreviewScreen } from '@/practice/PracticeMathImagePreviewScreen'
import { PracticeMathScreen } from '@/practice/PracticeMathScreen'
import { SolverImagePreviewScreen } from '@/solver/SolverImagePreviewScreen'
import { SolverScreenWrapper } from '@/solver/SolverScreenWrapper'
import { TopicLessonScreen } from '@/topics/TopicLessonScreen'
import { TopicsClustersScreen } from '@/topics/TopicsClustersScreen'
import { TopicsDomainsScreen } from '@/topics/TopicsDomainsScreen'
import { TopicsRedirectScreen } from '@/topics/TopicsRedirectScreen'
import { TopicsSkillsScreen } from '@/topics/TopicsSkillsScreen'

import type { RootStackParamList, RootStackScreenProps } from './types'

type ScreenRegistry = { [K in keyof RootStackParamList]: ComponentType<RootStackScreenProps<K>> }

/** Every route of the stack, in registration order. */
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
  DevScreen: DevScreen,
  MultiFeatureCameraScreen: MultiFeatureCameraScreen,
  CropResult: CropResult,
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

export {
  topicLessonScreenParamsSchema,
  topicsClustersScreenParamsSchema,
  topicsSkillsScreenParamsSchema,
} from '@/topics/routeParams'
