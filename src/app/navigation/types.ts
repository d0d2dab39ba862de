/*
 * Declares the parameters of each route of the root stack, and derives from that one list the
 * union of route names and the props of a screen. The registry and the title table are typed over
 * those names, so a change here shows up there as compile errors. The global declaration at the
 * end makes the same list React Navigation's default, so hooks such as `useNavigation` know the
 * routes without a type argument.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack'

import type { CameraFeatureKey } from '@/camera/featureKeys'
import type { ImageData } from '@/camera/types'
import type { CheckMathScreenParams } from '@/check/types'
import type { SolutionRecord } from '@/solver/types'
import type {
  TopicLessonScreenParams,
  TopicsClustersScreenParams,
  TopicsSkillsScreenParams,
} from '@/topics/routeParams'

/** A chat's conversation as the chat service names it (a number), or none for a new one. */
export type ChatConversationParam = string | number | null

/** A cropped photo handed back to a chat: its data URI. */
export type AddImageParam = { data: { uri: string } }

export type RootStackParamList = {
  HomeScreen: undefined
  /**
   * The union with undefined lets the chat be opened with no parameters at all, so its screen must
   * allow for `route.params` being absent.
   */
  ChatScreen: { conversationId?: ChatConversationParam; addImage?: AddImageParam } | undefined
  /**
   * Both fields are optional but the object is not: opening this route takes at least `{}`.
   */
  ChatCameraScreen: { conversationId?: ChatConversationParam; sourceScreen?: 'InstantSolverScreen' }
  ChatImagePreviewScreen: {
    imageData: ImageData
    conversationId?: ChatConversationParam
    sourceScreen?: 'InstantSolverScreen'
  }
  ChatHistoryScreen: undefined
  TopicsRedirectScreen: undefined
  TopicsDomainsScreen: undefined
  TopicsClustersScreen: TopicsClustersScreenParams
  TopicsSkillsScreen: TopicsSkillsScreenParams
  TopicLessonScreen: TopicLessonScreenParams
  CheckMathScreen: CheckMathScreenParams
  CheckMathProblemImagePreviewScreen: { problemImageData: ImageData }
  CheckMathSolutionCameraScreen: undefined
  CheckMathSolutionImagePreviewScreen: { solutionImageData: ImageData }
  /**
   * The solution itself travels in the parameters, so the route cannot be opened by its name
   * alone.
   */
  InstantSolverScreen: { solution: SolutionRecord; addImage?: AddImageParam }
  InstantSolverImagePreviewScreen: { imageData: ImageData }
  AccountScreen: undefined
  CountryScreen: undefined
  AgeScreen: undefined
  NameScreen: undefined
  SettingsScreen: undefined
  SignUpScreen: undefined
  ConfirmationScreen: { email: string }
  SignInScreen: undefined
  ForgotPasswordScreen: undefined
  ResetPasswordScreen: { username: string }
  ChangePasswordScreen: undefined
  PracticeMathScreen: { inputTask: { type: 'image'; data: string } }
  PracticeMathImagePreviewScreen: { imageData: ImageData }
  OnboardingScreen: undefined
  IAmZivraScreen: { navigatingFrom: string; nextStep: string }
  DevScreen: undefined
  MultiFeatureCameraScreen: { defaultFeature: CameraFeatureKey }
  CropResult: { base64: string }
}

export type RootRouteName = keyof RootStackParamList

/**
 * For example, with 'ConfirmationScreen' as `T`, `route.params.email` is a string.
 */
export type RootStackScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
