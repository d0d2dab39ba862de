import * as index from '@/components'
import { RotatingSpinner } from '@/engagement/xp/RotatingSpinner'
import { LanguageSwitcher } from '@/i18n/LanguageSwitcher'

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
      ZivraSpinner: RotatingSpinner,
    }),
  )('%s is the component of its own unit', (name, component) => {
    expect((index as Record<string, unknown>)[name]).toBe(component)
  })
})
