import type { ComponentType } from 'react'

import { AgainIcon } from '@/components/icons/AgainIcon'
import { AppleIcon } from '@/components/icons/AppleIcon'
import { ArrowBackCurlyIcon } from '@/components/icons/ArrowBackCurlyIcon'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { ArrowButton } from '@/components/icons/ArrowButton'
import { ArrowIcon } from '@/components/icons/ArrowIcon'
import { AvatarIcon } from '@/components/icons/AvatarIcon'
import { AvatarPlaceholderIcon } from '@/components/icons/AvatarPlaceholderIcon'
import { BrainXPIcon } from '@/components/icons/BrainXPIcon'
import { BulbIcon } from '@/components/icons/BulbIcon'
import { CameraButton } from '@/components/icons/CameraButton'
import { CameraIcon } from '@/components/icons/CameraIcon'
import { CameraNeededIcon } from '@/components/icons/CameraNeededIcon'
import { ChangeIcon } from '@/components/icons/ChangeIcon'
import { ChatFeatureIcon } from '@/components/icons/ChatFeatureIcon'
import { ChatItIcon } from '@/components/icons/ChatItIcon'
import { ChatOpenerIcon } from '@/components/icons/ChatOpenerIcon'
import { ChatPlusIcon } from '@/components/icons/ChatPlusIcon'
import { CheckerFeatureIcon } from '@/components/icons/CheckerFeatureIcon'
import { CheckIcon } from '@/components/icons/CheckIcon'
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon'
import { CloseIcon } from '@/components/icons/CloseIcon'
import { CurlyArrowBackIcon } from '@/components/icons/CurlyArrowBackIcon'
import { DeleteIcon } from '@/components/icons/DeleteIcon'
import { EditIcon } from '@/components/icons/EditIcon'
import { ExpressionlessFaceIcon } from '@/components/icons/ExpressionlessFaceIcon'
import { FireIcon } from '@/components/icons/FireIcon'
import { FlushedFaceIcon } from '@/components/icons/FlushedFaceIcon'
import { GalleryIcon } from '@/components/icons/GalleryIcon'
import { GoogleIcon } from '@/components/icons/GoogleIcon'
import { GooglePlayIcon } from '@/components/icons/GooglePlayIcon'
import { GrimacingFaceIcon } from '@/components/icons/GrimacingFaceIcon'
import { HeartIcon } from '@/components/icons/HeartIcon'
import { HeartsFaceIcon } from '@/components/icons/HeartsFaceIcon'
import { HomeIcon } from '@/components/icons/HomeIcon'
import { ImageIcon } from '@/components/icons/ImageIcon'
import { LessonIcon } from '@/components/icons/LessonIcon'
import { LightningIcon } from '@/components/icons/LightningIcon'
import { MenuIcon } from '@/components/icons/MenuIcon'
import { NextPageIcon } from '@/components/icons/NextPageIcon'
import { PaperModeIcon } from '@/components/icons/PaperModeIcon'
import { PartyPopperIcon } from '@/components/icons/PartyPopperIcon'
import { PhotoIcon } from '@/components/icons/PhotoIcon'
import { PracticeFeatureIcon } from '@/components/icons/PracticeFeatureIcon'
import { PreviousPageIcon } from '@/components/icons/PreviousPageIcon'
import { QuestionIcon } from '@/components/icons/QuestionIcon'
import { RepeatIcon } from '@/components/icons/RepeatIcon'
import { RotateIcon } from '@/components/icons/RotateIcon'
import { SearchBoldIcon } from '@/components/icons/SearchBoldIcon'
import { SearchIcon } from '@/components/icons/SearchIcon'
import { SettingsIcon } from '@/components/icons/SettingsIcon'
import { ShareIcon } from '@/components/icons/ShareIcon'
import { ShieldIcon } from '@/components/icons/ShieldIcon'
import { SmillingFaceIcon } from '@/components/icons/SmillingFaceIcon'
import { SolverFeatureIcon } from '@/components/icons/SolverFeatureIcon'
import { SparkleIcon } from '@/components/icons/SparkleIcon'
import { SparklesIcon } from '@/components/icons/SparklesIcon'
import { SpeechBubble } from '@/components/icons/SpeechBubble'
import { StopIcon } from '@/components/icons/StopIcon'
import { StudentHatIcon } from '@/components/icons/StudentHatIcon'
import { TakeMorePicturesIcon } from '@/components/icons/TakeMorePicturesIcon'
import { ThumbDownIcon } from '@/components/icons/ThumbDownIcon'
import { ThumbUpIcon } from '@/components/icons/ThumbUpIcon'
import { TopicsFeatureIcon } from '@/components/icons/TopicsFeatureIcon'
import { TorchIcon } from '@/components/icons/TorchIcon'
import { DownArrowIcon, UpArrowIcon } from '@/components/icons/VerticalArrowIcons'
import { WarningIcon } from '@/components/icons/WarningIcon'
import { WhiteFireIcon } from '@/components/icons/WhiteFireIcon'
import { ZivraIcon } from '@/components/icons/ZivraIcon'
import { ZivraRocketIcon } from '@/components/icons/ZivraRocketIcon'
import { ZivraSvgText } from '@/components/icons/ZivraSvgText'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each drawing takes its own props
type Drawing = ComponentType<any>

/** Every small drawing of the app, by name. */
export const ICONS: [string, Drawing][] = [
  ['AgainIcon', AgainIcon],
  ['AppleIcon', AppleIcon],
  ['ArrowBackCurlyIcon', ArrowBackCurlyIcon],
  ['ArrowBackIcon', ArrowBackIcon],
  ['ArrowButton', ArrowButton],
  ['ArrowIcon', ArrowIcon],
  ['AvatarIcon', AvatarIcon],
  ['AvatarPlaceholderIcon', AvatarPlaceholderIcon],
  ['BrainXPIcon', BrainXPIcon],
  ['BulbIcon', BulbIcon],
  ['CameraButton', CameraButton],
  ['CameraIcon', CameraIcon],
  ['ChangeIcon', ChangeIcon],
  ['ChatItIcon', ChatItIcon],
  ['ChatOpenerIcon', ChatOpenerIcon],
  ['ChatPlusIcon', ChatPlusIcon],
  ['CheckIcon', CheckIcon],
  ['CheckMarkIcon', CheckMarkIcon],
  ['CloseIcon', CloseIcon],
  ['CurlyArrowBackIcon', CurlyArrowBackIcon],
  ['DeleteIcon', DeleteIcon],
  ['DownArrowIcon', DownArrowIcon],
  ['EditIcon', EditIcon],
  ['ExpressionlessFaceIcon', ExpressionlessFaceIcon],
  ['FireIcon', FireIcon],
  ['FlushedFaceIcon', FlushedFaceIcon],
  ['GalleryIcon', GalleryIcon],
  ['GoogleIcon', GoogleIcon],
  ['GooglePlayIcon', GooglePlayIcon],
  ['GrimacingFaceIcon', GrimacingFaceIcon],
  ['HeartIcon', HeartIcon],
  ['HeartsFaceIcon', HeartsFaceIcon],
  ['HomeIcon', HomeIcon],
  ['ImageIcon', ImageIcon],
  ['LessonIcon', LessonIcon],
  ['LightningIcon', LightningIcon],
  ['MenuIcon', MenuIcon],
  ['NextPageIcon', NextPageIcon],
  ['PaperModeIcon', PaperModeIcon],
  ['PartyPopperIcon', PartyPopperIcon],
  ['PhotoIcon', PhotoIcon],
  ['PreviousPageIcon', PreviousPageIcon],
  ['QuestionIcon', QuestionIcon],
  ['RepeatIcon', RepeatIcon],
  ['RotateIcon', RotateIcon],
  ['SearchBoldIcon', SearchBoldIcon],
  ['SearchIcon', SearchIcon],
  ['SettingsIcon', SettingsIcon],
  ['ShareIcon', ShareIcon],
  ['ShieldIcon', ShieldIcon],
  ['SmillingFaceIcon', SmillingFaceIcon],
  ['SparkleIcon', SparkleIcon],
  ['SparklesIcon', SparklesIcon],
  ['SpeechBubble', SpeechBubble],
  ['StopIcon', StopIcon],
  ['StudentHatIcon', StudentHatIcon],
  ['TakeMorePicturesIcon', TakeMorePicturesIcon],
  ['ThumbDownIcon', ThumbDownIcon],
  ['ThumbUpIcon', ThumbUpIcon],
  ['TorchIcon', TorchIcon],
  ['UpArrowIcon', UpArrowIcon],
  ['WarningIcon', WarningIcon],
  ['WhiteFireIcon', WhiteFireIcon],
  ['ZivraSvgText', ZivraSvgText],
]

/** The larger illustrations, with the sizes the gallery shows them at. */
export const ILLUSTRATIONS: [string, Drawing, { width?: number; height?: number }][] = [
  ['SolverFeatureIcon', SolverFeatureIcon, {}],
  ['CheckerFeatureIcon', CheckerFeatureIcon, {}],
  ['TopicsFeatureIcon', TopicsFeatureIcon, {}],
  ['PracticeFeatureIcon', PracticeFeatureIcon, {}],
  ['ChatFeatureIcon', ChatFeatureIcon, {}],
  ['CameraNeededIcon', CameraNeededIcon, {}],
  ['ZivraRocketIcon', ZivraRocketIcon, { width: 150, height: 150 }],
  ['ZivraIcon', ZivraIcon, { width: 59, height: 59 }],
]

/** Sizes the gallery gives the drawings that are larger than its cells by default. */
export const GALLERY_SIZES: Record<string, object> = {
  AvatarIcon: { width: 48, height: 48 },
  CameraButton: { width: 48, height: 48 },
  FireIcon: { style: { width: 40, height: 48 } },
  PartyPopperIcon: { width: 48, height: 48 },
  SettingsIcon: { width: 40, height: 40 },
  SpeechBubble: { width: 56, height: 32 },
  ZivraSvgText: { width: 56, height: 20 },
}
