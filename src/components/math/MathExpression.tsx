import { useEffect, useMemo, useRef } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { WebView, type WebViewMessageEvent } from 'react-native-webview'

import { i18n } from '@/i18n/setupI18n'
import { useT } from '@/i18n/useT'

import { BUNDLED_MATHS_DIR, mathAssetUrls } from './mathAssets'
import type { MathExpressionProps } from './mathExpressionShared'
import {
  MATH_EXPRESSION_DEFAULTS,
  MathFallbackText,
  useCheckedMathText,
} from './mathExpressionShared'
import { backgroundColorScript, buildMathPage, fontColorScript } from './mathPage'
import { useSpokenMathText } from './mathSpeech'
import { PageInTurn } from './PageInTurn'
import { allowPageLoad } from './pageNavigation'
import { useMathExpression } from './useMathExpression'

export type { MathExpressionProps }

// The page and its bundled typesetter live in the app's own files on the phone: the Android
// assets, and the maths folder of the iOS app bundle (a relative base address, which React
// Native resolves in the bundle). The page's links are relative to that base.
const PAGE_BASE_URL = Platform.select({
  android: `file:///android_asset/${BUNDLED_MATHS_DIR}/`,
  default: `${BUNDLED_MATHS_DIR}/`,
})
const PAGE_ASSET_URLS = mathAssetUrls('.')

const ORIGIN_WHITELIST = ['*']
const ignoreNewWindow = () => {}

/** One maths text typeset in a web page of its own, which reports its height. */
export function MathExpression(props: MathExpressionProps) {
  const valid = useCheckedMathText(props.math)
  return valid ? <PageInTurn page={props} Frame={MathPageView} /> : null
}

function MathPageView({
  math,
  backgroundColor = MATH_EXPRESSION_DEFAULTS.backgroundColor,
  fontColor = MATH_EXPRESSION_DEFAULTS.fontColor,
  fontSize = MATH_EXPRESSION_DEFAULTS.fontSize,
  onLoaded,
  onFallback,
}: MathExpressionProps) {
  const { height, revealed, failed, handleMessage } = useMathExpression(math, onLoaded, onFallback)
  const t = useT()
  const spoken = useSpokenMathText(math)
  const webView = useRef<WebView>(null)
  const colors = useRef({ backgroundColor, fontColor })
  colors.current = { backgroundColor, fontColor }

  const lang = i18n.language
  const dir = i18n.dir() === 'rtl' ? 'rtl' : 'ltr'
  const html = useMemo(
    () =>
      buildMathPage({
        math,
        fontSize,
        ...colors.current,
        lang,
        dir,
        ...PAGE_ASSET_URLS,
        channel: { kind: 'native' },
      }),
    [math, fontSize, lang, dir],
  )

  useEffect(() => {
    webView.current?.injectJavaScript(fontColorScript(fontColor))
  }, [fontColor])
  useEffect(() => {
    webView.current?.injectJavaScript(backgroundColorScript(backgroundColor))
  }, [backgroundColor])
  useEffect(() => {
    webView.current?.injectJavaScript(fontColorScript(colors.current.fontColor))
    webView.current?.injectJavaScript(backgroundColorScript(colors.current.backgroundColor))
  })

  if (failed && !revealed) {
    return <MathFallbackText {...{ math, backgroundColor, fontColor, fontSize }} />
  }
  return (
    <View
      style={[styles.box, { height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken ?? t('accessibility.mathsPage.title')}
    >
      <WebView
        ref={webView}
        source={{ html, baseUrl: PAGE_BASE_URL }}
        // File addresses reach the check below, which lets through only the page's own load.
        // Every request reaches the check below: an address outside the origin list would go
        // to the system (a browser, another app) before it.
        originWhitelist={ORIGIN_WHITELIST}
        // The page never navigates: only its own first load is allowed.
        onShouldStartLoadWithRequest={(request) => allowPageLoad(request, PAGE_BASE_URL)}
        // A new window loads in place (and is refused there) or is ignored.
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onOpenWindow={ignoreNewWindow}
        javaScriptEnabled
        domStorageEnabled={false}
        scrollEnabled={false}
        bounces={false}
        nestedScrollEnabled={false}
        overScrollMode="never"
        scalesPageToFit={false}
        onMessage={(event: WebViewMessageEvent) => handleMessage(event.nativeEvent.data)}
        style={[styles.webView, { height, opacity: revealed ? 1 : 0 }]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 0 },
  webView: { margin: 0, backgroundColor: 'transparent' },
})
