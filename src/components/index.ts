// The shared components and drawings under their own names; each stays reachable through
// its own file as well.
export { AnimatedNextButton } from './AnimatedNextButton'
export { AppleIcon } from './icons/AppleIcon'
export { ArrowBackIcon } from './icons/ArrowBackIcon'
export { CloseIcon } from './icons/CloseIcon'
export { GoogleIcon } from './icons/GoogleIcon'
export { TakeMorePicturesIcon } from './icons/TakeMorePicturesIcon'
export { WhiteFireIcon } from './icons/WhiteFireIcon'
export { IOSButton } from './IOSButton'
export { SecondaryButton } from './SecondaryButton'
export { TakeMoreButton } from './TakeMoreButton'
export { WhiteButton } from './WhiteButton'
export { ZivraButton } from './ZivraButton'
