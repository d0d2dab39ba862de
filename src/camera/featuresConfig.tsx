/*
 * Gives each camera feature its text keys, colour and ready-made button element, and lists the
 * same keys again in carousel order. The Record type makes the compiler demand an entry for every
 * CameraFeatureKey, but the order list is a plain array with no such check.
 */
import type { ReactElement } from 'react'

import { LightningIcon } from '@/components/icons/LightningIcon'
import { SearchBoldIcon } from '@/components/icons/SearchBoldIcon'
import { StudentHatIcon } from '@/components/icons/StudentHatIcon'
import type { TxKey } from '@/i18n/useT'

import { CameraButton } from './components/CameraButton'
import { type CameraFeatureKey, ZIVRA_FEATURE_KEY } from './featureKeys'

/**
 * The colour is held here and also passed to the button as a prop, so both literals have to change
 * together.
 */
export type CameraFeatureConfig = {
  id: CameraFeatureKey
  titleKey: TxKey
  topTextKeys: TxKey[]
  color: string
  cameraButton: ReactElement
}

/** The three camera features, keyed by feature key; carousel order is CAROUSEL_FEATURES. */
export const featuresConfig: Record<CameraFeatureKey, CameraFeatureConfig> = {
  [ZIVRA_FEATURE_KEY.PRACTICE]: {
    id: ZIVRA_FEATURE_KEY.PRACTICE,
    titleKey: 'cameraScreen.carouselPractice',
    topTextKeys: ['cameraScreen.practicePromptHeader'],
    color: '#D6B2E4',
    cameraButton: <CameraButton color="#D6B2E4" icon={<StudentHatIcon width={40} height={40} />} />,
  },
  [ZIVRA_FEATURE_KEY.SOLVE]: {
    id: ZIVRA_FEATURE_KEY.SOLVE,
    titleKey: 'cameraScreen.carouselSolve',
    topTextKeys: ['cameraScreen.solvePromptHeader'],
    color: '#70DCF0',
    cameraButton: <CameraButton color="#70DCF0" icon={<LightningIcon width={40} height={40} />} />,
  },
  [ZIVRA_FEATURE_KEY.CHECK]: {
    id: ZIVRA_FEATURE_KEY.CHECK,
    titleKey: 'cameraScreen.carouselCheck',
    topTextKeys: ['cameraScreen.checkPromptHeader1', 'cameraScreen.checkPromptHeader2'],
    color: '#86E3CE',
    cameraButton: <CameraButton color="#86E3CE" icon={<SearchBoldIcon width={32} height={32} />} />,
  },
}

/**
 * The type accepts a shorter list too, so a new feature needs adding here by hand.
 */
export const CAROUSEL_FEATURES: readonly CameraFeatureKey[] = [
  ZIVRA_FEATURE_KEY.PRACTICE,
  ZIVRA_FEATURE_KEY.SOLVE,
  ZIVRA_FEATURE_KEY.CHECK,
]
