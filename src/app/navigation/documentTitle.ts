/*
 * Turns a route name into the text of the browser tab, by way of a translation key. The table is
 * typed over the whole set of root routes, so a new route does not compile until it has a title
 * here. Routes may share a key, as the four topics screens do. The caller passes the translator
 * in, so the title comes out in whatever language that function speaks.
 */
import type { TxKey } from '@/i18n/useT'

import { appName } from '../appName'
import type { RootRouteName } from './types'

/** The name a person knows each screen by; the browser tab shows it before the app's name. */
const SCREEN_TITLES: Record<RootRouteName, TxKey> = {
  HomeScreen: 'screenTitles.home',
  ChatScreen: 'screenTitles.chat',
  ChatCameraScreen: 'screenTitles.camera',
  ChatImagePreviewScreen: 'screenTitles.crop',
  ChatHistoryScreen: 'screenTitles.chatHistory',
  TopicsRedirectScreen: 'screenTitles.topics',
  TopicsDomainsScreen: 'screenTitles.topics',
  TopicsClustersScreen: 'screenTitles.topics',
  TopicsSkillsScreen: 'screenTitles.topics',
  TopicLessonScreen: 'screenTitles.lesson',
  CheckMathScreen: 'screenTitles.checkWork',
  CheckMathProblemImagePreviewScreen: 'screenTitles.crop',
  CheckMathSolutionCameraScreen: 'screenTitles.camera',
  CheckMathSolutionImagePreviewScreen: 'screenTitles.crop',
  InstantSolverScreen: 'screenTitles.solution',
  InstantSolverImagePreviewScreen: 'screenTitles.crop',
  AccountScreen: 'screenTitles.account',
  CountryScreen: 'screenTitles.profile',
  AgeScreen: 'screenTitles.profile',
  NameScreen: 'screenTitles.profile',
  SettingsScreen: 'screenTitles.settings',
  SignUpScreen: 'screenTitles.signUp',
  ConfirmationScreen: 'screenTitles.signUp',
  SignInScreen: 'screenTitles.signIn',
  ForgotPasswordScreen: 'screenTitles.password',
  ResetPasswordScreen: 'screenTitles.password',
  ChangePasswordScreen: 'screenTitles.password',
  PracticeMathScreen: 'screenTitles.practice',
  PracticeMathImagePreviewScreen: 'screenTitles.crop',
  OnboardingScreen: 'screenTitles.welcome',
  IAmZivraScreen: 'screenTitles.welcome',
  DevScreen: 'screenTitles.developer',
  MultiFeatureCameraScreen: 'screenTitles.camera',
  CropResult: 'screenTitles.developer',
}

/** "Chat — Zivra"; the app's name alone for a route it does not know. */
export function documentTitle(routeName: string | undefined, t: (key: TxKey) => string): string {
  // The route arrives as a plain string, so the table is read as one that may lack the key; a
  // missing name skips the lookup.
  const key = routeName
    ? (SCREEN_TITLES as Record<string, TxKey | undefined>)[routeName]
    : undefined
  // `t` runs only once a key is found, so an unknown route does not ask for a translation.
  return key ? `${t(key)} — ${appName.displayName}` : appName.displayName
}
