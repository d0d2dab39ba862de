import { useEffect, useMemo, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { i18n } from '@/i18n/setupI18n'
import { useT } from '@/i18n/useT'

import { BUNDLED_MATHS_DIR, mathAssetUrls } from './mathAssets'
import type { MathExpressionProps } from './mathExpressionShared'
import {
  MATH_EXPRESSION_DEFAULTS,
  MathFallbackText,
  useCheckedMathText,
} from './mathExpressionShared'
import { buildMathPage } from './mathPage'
import { useSpokenMathText } from './mathSpeech'
import { PageInTurn } from './PageInTurn'
import { useMathExpression } from './useMathExpression'

export type { MathExpressionProps }

/**
 * One maths text typeset in a page of its own, in a frame. The frame is sandboxed: its page
 * runs scripts but has an origin of its own (no access to the app, its storage or cookies),
 * cannot navigate the app, and its messages are taken only from that frame.
 */
export function MathExpression(props: MathExpressionProps) {
  const valid = useCheckedMathText(props.math)
  return valid ? <PageInTurn page={props} Frame={MathFrame} /> : null
}

function MathFrame({
  math,
  backgroundColor = MATH_EXPRESSION_DEFAULTS.backgroundColor,
  fontColor = MATH_EXPRESSION_DEFAULTS.fontColor,
  fontSize = MATH_EXPRESSION_DEFAULTS.fontSize,
  onLoaded,
  onFallback,
}: MathExpressionProps) {
  const t = useT()
  const { height, revealed, failed, handleMessage } = useMathExpression(math, onLoaded, onFallback)
  const spoken = useSpokenMathText(math)
  const frame = useRef<HTMLIFrameElement>(null)
  const colors = useRef({ backgroundColor, fontColor })
  colors.current = { backgroundColor, fontColor }

  const lang = i18n.language
  const dir = i18n.dir() === 'rtl' ? 'rtl' : 'ltr'
  const html = useMemo(() => {
    const origin = window.location.origin
    return buildMathPage({
      math,
      fontSize,
      ...colors.current,
      lang,
      dir,
      ...mathAssetUrls(`${origin}/${BUNDLED_MATHS_DIR}`),
      channel: { kind: 'web', parentOrigin: origin },
    })
  }, [math, fontSize, lang, dir])

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return
      if (typeof event.data === 'string') handleMessage(event.data)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [handleMessage])

  // Colour changes reach the page without reloading it.
  useEffect(() => {
    const update = JSON.stringify({ type: 'zivra-math-colors', backgroundColor, fontColor })
    // The frame's origin is opaque, so it cannot be named; the message holds only colours.
    frame.current?.contentWindow?.postMessage(update, '*')
  })

  if (failed && !revealed) {
    return <MathFallbackText {...{ math, backgroundColor, fontColor, fontSize }} />
  }
  return (
    <View style={[styles.box, { height }]} testID="mathExpression">
      <iframe
        ref={frame}
        // The words a screen reader says for the formula also tell one frame from another.
        title={spoken ?? t('accessibility.mathsPage.title')}
        // The page holds nothing to operate: its text is read through the frame's title.
        tabIndex={-1}
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{
          display: 'block',
          width: '100%',
          height,
          margin: 0,
          border: 0,
          opacity: revealed ? 1 : 0,
          background: 'transparent',
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 0 },
})
