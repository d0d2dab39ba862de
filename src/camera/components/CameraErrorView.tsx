import { WhitePage } from './WhitePage'

// Shown in English in every language.
const GO_BACK = 'Go back'

/** The camera page's failure: its text and a button back. */
export function CameraErrorView({
  text,
  onBackArrowPress,
}: {
  text: string
  onBackArrowPress: () => void
}) {
  return (
    <WhitePage
      testID="cameraErrorView"
      text={text}
      buttonText={GO_BACK}
      onButtonPress={onBackArrowPress}
      onBackArrowPress={onBackArrowPress}
    />
  )
}
