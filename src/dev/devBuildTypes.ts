import type { ComponentType } from 'react'

import type { RootStackScreenProps } from '@/app/navigation/types'

/** A view whose module runs when it is first asked for. */
type Load<T> = () => T

/** What a build with the developer tools carries beyond the app: screens and test pages. */
export type DevBuild = {
  screens: {
    DevScreen: Load<ComponentType<RootStackScreenProps<'DevScreen'>>>
    CropResult: Load<ComponentType<RootStackScreenProps<'CropResult'>>>
  }
  /** The web test pages ("?mathsdemo=1", "?gallery=1"), drawn in place of the app. */
  testPages: { mathsdemo: Load<ComponentType>; gallery: Load<ComponentType> }
}
