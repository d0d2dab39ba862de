/*
 * Holds the data behind the home cards: look, text keys, route, analytics event and test ID of
 * each feature, and the size steps by window. The tables are Records over the feature key, so
 * adding a key fails to compile until each table has an entry for it. The home screen reads the
 * tables, and the card takes its height and badge size from the functions.
 */
import { ZIVRA_FEATURE_KEY, type ZivraFeatureKey } from '@/camera/featureKeys'
import { colors } from '@/components/colors'
import type { TxKey } from '@/i18n/useT'

/**
 * The accent colour tints the camera badge and cameraNeeded merely shows it. Where a press leads
 * depends on routeName alone, so the two must be kept in agreement by hand.
 */
export type Feature = {
  backgroundColor: string
  accentColor: string
  titleKey: TxKey
  textKey: TxKey
  routeName: 'MultiFeatureCameraScreen' | 'ChatScreen' | 'TopicsRedirectScreen'
  cameraNeeded: boolean
}

export const features: Record<ZivraFeatureKey, Feature> = {
  [ZIVRA_FEATURE_KEY.SOLVE]: {
    backgroundColor: colors.feature.solver.light,
    accentColor: colors.feature.solver.dark,
    titleKey: 'homeScreen.solveMathButtonHeader',
    textKey: 'homeScreen.solveMathButtonSubheader',
    routeName: 'MultiFeatureCameraScreen',
    cameraNeeded: true,
  },
  [ZIVRA_FEATURE_KEY.CHECK]: {
    backgroundColor: colors.feature.checker.light,
    accentColor: colors.feature.checker.dark,
    titleKey: 'homeScreen.checkMathButtonHeader',
    textKey: 'homeScreen.checkMathButtonSubheader',
    routeName: 'MultiFeatureCameraScreen',
    cameraNeeded: true,
  },
  [ZIVRA_FEATURE_KEY.PRACTICE]: {
    backgroundColor: colors.feature.practice.light,
    accentColor: colors.feature.practice.dark,
    titleKey: 'homeScreen.practiceMathButtonHeader',
    textKey: 'homeScreen.practiceMathButtonSubheader',
    routeName: 'MultiFeatureCameraScreen',
    cameraNeeded: true,
  },
  [ZIVRA_FEATURE_KEY.CHAT]: {
    backgroundColor: colors.feature.chat.light,
    accentColor: colors.feature.chat.dark,
    titleKey: 'homeScreen.chatButtonHeader',
    textKey: 'homeScreen.chatButtonSubheader',
    routeName: 'ChatScreen',
    cameraNeeded: false,
  },
  [ZIVRA_FEATURE_KEY.TOPICS]: {
    backgroundColor: colors.feature.topics.light,
    accentColor: colors.feature.topics.dark,
    titleKey: 'homeScreen.learnMathButtonHeader',
    textKey: 'homeScreen.learnMathButtonSubheader',
    routeName: 'TopicsRedirectScreen',
    cameraNeeded: false,
  },
}

/** The analytics event of each home card. */
export const FEATURE_EVENTS: Record<ZivraFeatureKey, string> = {
  [ZIVRA_FEATURE_KEY.SOLVE]: 'home_screen_solver_button_clicked',
  [ZIVRA_FEATURE_KEY.CHECK]: 'home_screen_check_math_button_clicked',
  [ZIVRA_FEATURE_KEY.PRACTICE]: 'home_screen_practice_math_button_clicked',
  [ZIVRA_FEATURE_KEY.CHAT]: 'home_screen_chat_button_clicked',
  [ZIVRA_FEATURE_KEY.TOPICS]: 'home_screen_topics_button_clicked',
}

/** Card and illustration sizes by window size. */
export function cardTopHeight(windowHeight: number): number {
  // Tested from the tallest step down, with each bound left out: 701 gives 180, 700 gives 170 and
  // 650 gives 140.
  if (windowHeight > 700) return 180
  if (windowHeight > 650) return 170
  return 140
}

/**
 * Uses the same bounds as cardTopHeight, so the illustration stays 40 below the card's height at
 * each step: 140 of 180, 130 of 170, 100 of 140. Move the bounds in both functions together.
 */
export function featureIconSize(windowHeight: number): number {
  if (windowHeight > 700) return 140
  if (windowHeight > 650) return 130
  return 100
}

/**
 * Goes by width, unlike the two above; a width of exactly 700 still gives 26.
 */
export function cameraIconSize(windowWidth: number): number {
  return windowWidth > 700 ? 32 : 26
}

/** The testID of a feature's card. */
export const FEATURE_TEST_IDS: Record<ZivraFeatureKey, string> = {
  [ZIVRA_FEATURE_KEY.SOLVE]: 'homeSolveCard',
  [ZIVRA_FEATURE_KEY.CHECK]: 'homeCheckCard',
  [ZIVRA_FEATURE_KEY.PRACTICE]: 'homePracticeCard',
  [ZIVRA_FEATURE_KEY.CHAT]: 'homeChatCard',
  [ZIVRA_FEATURE_KEY.TOPICS]: 'homeTopicsCard',
}
