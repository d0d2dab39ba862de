/*
 * Tests the `@/components` index in two ways: some exports must be the very component that its own
 * file exports, and a longer list of names must be present. The identity check catches a name
 * wired to the wrong component, which presence alone would let through.
 */
import * as index from '@/components'
import { LanguageSwitcher } from '@/components/LanguageSwitcher'

import { AnimatedNextButton } from './AnimatedNextButton'
import { AppleIcon } from './icons/AppleIcon'
import { ArrowBackIcon } from './icons/ArrowBackIcon'
import { CloseIcon } from './icons/CloseIcon'
import { GoogleIcon } from './icons/GoogleIcon'
import { TakeMorePicturesIcon } from './icons/TakeMorePicturesIcon'
import { WhiteFireIcon } from './icons/WhiteFireIcon'
import { IOSButton } from './IOSButton'
import { SecondaryButton } from './SecondaryButton'
import { TakeMoreButton } from './TakeMoreButton'
import { WhiteButton } from './WhiteButton'
import { ZivraButton } from './ZivraButton'

// Jest's Babel plugin lifts this call above the imports, so the fake is in place before the index
// loads; the factory requires it inline because imported bindings are not ready at that point.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

describe('component index', () => {
  it.each(
    Object.entries({
      AnimatedNextButton,
      AppleIcon,
      ArrowBackIcon,
      CloseIcon,
      GoogleIcon,
      IOSButton,
      LanguageSwitcher,
      SecondaryButton,
      TakeMoreButton,
      TakeMorePicturesIcon,
      WhiteButton,
      WhiteFireIcon,
      ZivraButton,
    }),
  )('%s is the component of its own unit', (name, component) => {
    // `toBe` compares references, so a wrapper or a second copy of the component would fail.
    expect((index as Record<string, unknown>)[name]).toBe(component)
  })
})

/**
 * Line breaks and indentation count as separators too. A space just inside either backtick would
 * add an empty name and upset the count.
 */
const NAMES =
  `AgainIcon AnimatedNextButton AppleIcon ArrowBackIcon ArrowButton AvatarIcon CameraButton
  CameraIcon ChangeIcon ChatOpenerIcon CheckIcon CloseIcon CurlyArrowBackIcon CustomizedMathText
  DescriptionComponent DownArrowIcon ExpressionlessFaceIcon FireIcon FlushedFaceIcon GalleryIcon
  GoogleIcon GrimacingFaceIcon HeartsFaceIcon InfoBox InfoLabel IOSButton LanguageSwitcher
  LightningIcon PaperModeIcon PasswordInput QuestionIcon ReadMore SecondaryButton SettingsIcon
  SmillingFaceIcon TakeMoreButton TakeMorePicturesIcon ToggleSwitch UpArrowIcon WarningIcon
  WhiteButton WhiteFireIcon ZivraButton ZivraIcon`.split(/\s+/)

// The spinner, `ZivraSpinner`, earns brain points, so the engagement module publishes it.
it('offers all 44 shared names', () => {
  expect(NAMES).toHaveLength(44)
  // `== null` covers both an absent export and a null one; comparing the collected names with an
  // empty list makes a failure print each missing name.
  const missing = NAMES.filter((name) => (index as Record<string, unknown>)[name] == null)
  expect(missing).toEqual([])
})
