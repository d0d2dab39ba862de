import { Text } from 'react-native'

import { logger } from '@/services/logger/logger'

import { MathErrorBoundary } from './MathErrorBoundary'
import { MathTextView, type MathTextViewProps } from './MathTextView'

/** A text with formulas between "$" signs, typeset natively; its raw text if that fails. */
export function SafeMathText({ value, ...props }: MathTextViewProps) {
  return (
    <MathErrorBoundary
      fallback={<Text>{value}</Text>}
      onError={(error) => logger.dev('Error in SafeMathText:', error, logger.sensitive(value))}
      resetKey={value}
    >
      <MathTextView value={value} {...props} />
    </MathErrorBoundary>
  )
}
