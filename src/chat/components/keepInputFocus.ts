import type { ViewProps } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

/**
 * Handed to a view whose presses leave the focus in the text field, as a tap does while the
 * keyboard is up on a phone. In the browser a press elsewhere takes the focus at pointer-down:
 * the composer then folds and its buttons move under the pointer, which cancels the press;
 * and a pressed button that keeps the focus loses it again as the form folds, which makes the
 * browser work out the page's styles and layout anew in the middle of the send.
 */
export const KEEP_INPUT_FOCUS = (
  IS_WEB ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {}
) as ViewProps
