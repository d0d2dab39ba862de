import MarkdownIt from 'markdown-it'
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  Image,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native'
import type { ASTNode, RenderRules } from 'react-native-markdown-display'
import * as markdownDisplay from 'react-native-markdown-display'

import { colors } from '@/components/colors'
import { i18n } from '@/i18n/setupI18n'
import { translate, useT } from '@/i18n/useT'
import { isUploadImageUrl, useUploadOrigins } from '@/services/api/uploadOrigins'
import { logger } from '@/services/logger/logger'
import { alerts } from '@/services/platform/alert'
import { linking } from '@/services/platform/linking'

import { MarkdownBlockCache } from './markdownBlocks'
import { linkTarget } from './markdownLinks'
import { markdownMath, unwrapBoxed } from './markdownMath'
import { MathErrorBoundary } from './MathErrorBoundary'
import { MathExpression } from './MathExpression'
import { TexView } from './TexView'

type Props = {
  children?: string
  color?: string
}

/** Block formulas this long or longer are typeset in the maths web page. */
export const LONG_FORMULA_LENGTH = 50
/** When the native formula views are made again after the text first shows. */
const FORMULA_REFRESH_MS = 50
/**
 * Outside texts are cut beyond this many characters: tutors' answers stay far below it, and
 * a text many times longer holds the screen while it is drawn.
 */
export const MAX_MARKDOWN_CHARS = 20_000
/** Formulas typeset per step: a screenful at once, the rest one step per frame after it. */
export const FORMULAS_PER_STEP = 40

/**
 * A text within `MAX_MARKDOWN_CHARS`: cut at the last paragraph break before the limit when
 * there is one near it, else at the limit (never inside a character).
 */
export function cutLongText(
  text: string,
  max = MAX_MARKDOWN_CHARS,
): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false }
  let end = max
  const paragraph = text.lastIndexOf('\n\n', max)
  if (paragraph >= max * 0.8) end = paragraph
  // A surrogate pair stays whole.
  const code = text.charCodeAt(end - 1)
  if (code >= 0xd800 && code <= 0xdbff) end -= 1
  return { text: text.slice(0, end), cut: true }
}
const RENDER_ERROR_TEXT = 'Error rendering equation'

// The view is handed a current markdown-it of our own: the copy bundled inside the view is an
// old one, with a known slow path on crafted input.
const markdownParser = new MarkdownIt({ typographer: true }).use(markdownMath)

const HEADING_SIZES: Record<string, { fontSize: number; lineHeight: number }> = {
  heading1: { fontSize: 24, lineHeight: 36 },
  heading2: { fontSize: 21, lineHeight: 31.5 },
  heading3: { fontSize: 20, lineHeight: 30 },
  heading4: { fontSize: 18, lineHeight: 27 },
  heading5: { fontSize: 16, lineHeight: 24 },
  heading6: { fontSize: 14, lineHeight: 21 },
}

export function markdownStyles(color: string, dir: string) {
  const align = dir === 'rtl' ? 'right' : 'left'
  const heading = {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    marginBottom: 4,
    marginTop: 8,
    textAlign: align,
    // A heading is a box around its text: the text sits on the line's side of it.
    alignItems: dir === 'rtl' ? 'flex-end' : 'flex-start',
  }
  const headings = Object.fromEntries(
    Object.entries(HEADING_SIZES).map(([name, size]) => [name, { ...heading, ...size }]),
  )
  return StyleSheet.create({
    body: { flexGrow: 1 },
    ...headings,
    // The paragraph is a wrapping row of text groups and inline formulas: its items are packed
    // to the reading side, and each group's own lines aligned to it.
    paragraph: {
      fontFamily: 'Roboto-Regular',
      fontSize: 14,
      lineHeight: 21,
      flexGrow: 1,
      textAlign: align,
      justifyContent: dir === 'rtl' ? 'flex-end' : 'flex-start',
    },
    textgroup: { textAlign: align },
    text: { color },
    hr: { height: 1, marginVertical: 16, backgroundColor: color },
  } as Record<string, TextStyle>)
}

function headingOf(parents: ASTNode[]): string | undefined {
  return parents.find((parent) => parent.type.startsWith('heading'))?.type
}

function safely(render: () => ReactNode, key: string): ReactNode {
  try {
    return render()
  } catch {
    return <Text key={key}>{RENDER_ERROR_TEXT}</Text>
  }
}

/** Opens an https link once the student has seen its host and agreed. */
function confirmOpenLink(url: string, host: string) {
  const open = () =>
    void linking
      .openURL(url)
      .catch((error: unknown) => logger.warn('Opening a link failed:', error))
  alerts.alert(
    translate('links.openTitle'),
    host,
    [
      { text: translate('errors.cancel'), style: 'cancel' },
      { text: translate('links.open'), onPress: open },
    ],
    { cancelable: true },
  )
}

// The view opens no link on its own: a press is the rules' own.
const openNoLink = () => false

/**
 * Links and pictures of outside markdown: an https link asks before it opens (anything else
 * is plain text), and a picture shows only from the app's own upload hosts.
 */
function outsideContentRules(): RenderRules {
  const link: RenderRules['link'] = (node, children, _parents, styles) => {
    const target = linkTarget(node.attributes.href)
    if (target.kind === 'text') return <Text key={node.key}>{children}</Text>
    return (
      <Text
        key={node.key}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => confirmOpenLink(target.url, target.host)}
      >
        {children}
      </Text>
    )
  }
  return {
    link,
    blocklink: link,
    image: (node, _children, _parents, styles) => {
      const src = node.attributes.src
      if (typeof src !== 'string' || !isUploadImageUrl(src)) return null
      const alt = typeof node.attributes.alt === 'string' ? node.attributes.alt : undefined
      return (
        <Image
          key={node.key}
          source={{ uri: src }}
          accessible={alt !== undefined}
          accessibilityLabel={alt}
          style={[styles._VIEW_SAFE_image, imageStyles.image]}
          resizeMode="contain"
        />
      )
    },
  }
}

/** How many formulas the block being drawn may typeset; those beyond wait their turn. */
type FormulaBudget = { allowed: number; seen: number }

/** A formula whose turn to be typeset has not come: its text, faint, holds the place. */
function WaitingFormula({ tex }: { tex: string }) {
  return (
    <Text style={inlineStyles.waiting} testID="formulaWaiting">
      {tex}
    </Text>
  )
}

type DisplayFormulaProps = {
  tex: string
  generation: number
  textStyle: TextStyle
  frameStyle: ViewStyle
}

/**
 * A display formula, centred. Only one drawn wider than the room it has is put in a sideways
 * scroll, so a bubble of narrow formulas holds no scroll views.
 */
function DisplayFormula({ tex, generation, textStyle, frameStyle }: DisplayFormulaProps) {
  const [room, setRoom] = useState(0)
  const [width, setWidth] = useState(0)
  const onRoom = useCallback((event: LayoutChangeEvent) => {
    setRoom(event.nativeEvent.layout.width)
  }, [])
  const onFormula = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width)
  }, [])
  const boxed = unwrapBoxed(tex)
  const formula = (
    <View
      testID="mathBlockBox"
      onLayout={onFormula}
      style={boxed === null ? blockStyles.centred : frameStyle}
    >
      <MathErrorBoundary fallback={<Text>{tex}</Text>} resetKey={tex}>
        <TexView
          key={generation}
          math={boxed ?? tex}
          resizeMode="contain"
          config={DISPLAY}
          style={textStyle}
        />
      </MathErrorBoundary>
    </View>
  )
  const wide = room > 0 && width > room + 0.5
  return (
    <View style={blockStyles.room} onLayout={onRoom}>
      {wide ? (
        <ScrollView
          horizontal
          scrollEnabled
          testID="mathBlockScroll"
          style={blockStyles.scroll}
          contentContainerStyle={blockStyles.content}
        >
          {formula}
        </ScrollView>
      ) : (
        formula
      )}
    </View>
  )
}

const DISPLAY = { inline: false }
const INLINE = { inline: true }

function mathRules(
  color: string,
  generation: number,
  styles: Record<string, TextStyle>,
  budget: FormulaBudget,
): RenderRules {
  const waits = () => budget.seen++ >= budget.allowed
  // The styles of these rules, made once for every formula they draw.
  const textStyle = { color }
  const frameStyle = StyleSheet.flatten([
    blockStyles.centred,
    blockStyles.frame,
    { borderColor: color },
  ])
  const paragraph = StyleSheet.flatten(styles.paragraph)
  const inlineStyleCache = new Map<string, { box: ViewStyle[]; formula: TextStyle[] }>()
  const inlineStyle = (heading: string | undefined) => {
    const name = heading ?? 'paragraph'
    let style = inlineStyleCache.get(name)
    if (!style) {
      const source = heading ? HEADING_SIZES[heading]! : paragraph
      style = {
        box: [inlineStyles.box, source as ViewStyle, inlineStyles.boxMargins],
        formula: [source as TextStyle, inlineStyles.formula, textStyle],
      }
      inlineStyleCache.set(name, style)
    }
    return style
  }
  return {
    ...outsideContentRules(),
    math_inline: (node, _children, parents) =>
      safely(() => {
        if (waits()) return <WaitingFormula key={node.key} tex={node.content} />
        const style = inlineStyle(headingOf(parents))
        const display = (node as ASTNode & { sourceInfo?: string }).sourceInfo === 'display'
        return (
          <View key={node.key} style={style.box}>
            <MathErrorBoundary fallback={<Text>{node.content}</Text>} resetKey={node.content}>
              <TexView
                key={generation}
                math={node.content}
                resizeMode="contain"
                config={display ? DISPLAY : INLINE}
                style={style.formula}
              />
            </MathErrorBoundary>
          </View>
        )
      }, node.key),
    math_block: (node) =>
      safely(() => {
        const tex = node.content
        if (waits()) {
          return (
            <View key={node.key}>
              <WaitingFormula tex={tex} />
            </View>
          )
        }
        if (tex.length >= LONG_FORMULA_LENGTH) {
          return (
            <View key={node.key}>
              <MathExpression
                math={`$$${tex}$$`}
                fontSize={14}
                backgroundColor={colors.white}
                fontColor={colors.black}
              />
            </View>
          )
        }
        return (
          <DisplayFormula
            key={node.key}
            tex={tex}
            generation={generation}
            textStyle={textStyle}
            frameStyle={frameStyle}
          />
        )
      }, node.key),
  }
}

// The parts of the markdown view drawn here block by block.
const { AstRenderer, parser, renderRules } = markdownDisplay
const { styles: libraryStyles, removeTextStyleProps } = markdownDisplay as unknown as {
  styles: Record<string, object>
  removeTextStyleProps: (style: object) => object
}
type Renderer = { renderNode(node: ASTNode, parents: readonly ASTNode[]): ReactNode }
const makeRenderer = AstRenderer as unknown as new (
  rules: RenderRules,
  styles: Record<string, object>,
  onLinkPress: () => boolean,
  maxTopLevelChildren: null,
  topLevelMaxExceededItem: null,
  allowedImageHandlers: string[],
  defaultImageHandler: string,
  debugPrintTree: boolean,
) => Renderer
const IMAGE_HANDLERS = ['https://', 'http://']

/** Our styles over the view's own, each with its box-only form, as the view keeps them. */
function rendererStyles(styles: Record<string, TextStyle>): Record<string, object> {
  const merged: Record<string, object> = {}
  for (const [name, style] of Object.entries(libraryStyles)) merged[name] = { ...style }
  for (const [name, style] of Object.entries(styles)) {
    merged[name] = { ...merged[name], ...StyleSheet.flatten(style) }
  }
  for (const [name, style] of Object.entries(merged)) {
    merged[`_VIEW_SAFE_${name}`] = removeTextStyleProps(style)
  }
  return StyleSheet.create(merged as Record<string, ViewStyle>)
}

// A text's styles depend on its colour and direction only: every text of a kind shares one
// set, so that a row mounting (a long conversation has hundreds) does not build its own.
const stylesByKind = new Map<
  string,
  { styles: ReturnType<typeof markdownStyles>; viewStyles: Record<string, object> }
>()

function sharedStyles(color: string, dir: string) {
  const key = `${color}\u0000${dir}`
  let known = stylesByKind.get(key)
  if (!known) {
    const styles = markdownStyles(color, dir)
    known = { styles, viewStyles: rendererStyles(styles) }
    stylesByKind.set(key, known)
  }
  return known
}

/** One block's nodes, keyed by their place so that a growing block keeps its drawn parts. */
type ParsedBlock = { nodes: ASTNode[]; formulas: number }

function keyByPlace(nodes: ASTNode[]): number {
  let formulas = 0
  nodes.forEach((node, index) => {
    node.key = `${index}_${node.type}`
    if (node.type === 'math_inline' || node.type === 'math_block') formulas += 1
    formulas += keyByPlace(node.children)
  })
  return formulas
}

function parseBlock(source: string): ParsedBlock {
  const nodes = parser(source, ((ast: ASTNode[]) => ast) as never, markdownParser) as ASTNode[]
  return { nodes, formulas: keyByPlace(nodes) }
}

const BODY: ASTNode = {
  type: 'body',
  sourceType: 'body',
  key: 'body',
  content: '',
  markup: '',
  tokenIndex: 0,
  index: 0,
  attributes: {},
  children: [],
}
const BODY_PARENTS = [BODY]

type BlockProps = {
  block: ParsedBlock
  renderer: Renderer
  budget: FormulaBudget
  /** How many of the block's formulas may be typeset in this drawing. */
  allowed: number
}

/** One top-level block, drawn again only when its source, its rules or its budget change. */
export const MarkdownBlock = memo(function MarkdownBlock({
  block,
  renderer,
  budget,
  allowed,
}: BlockProps) {
  budget.allowed = allowed
  budget.seen = 0
  return <>{block.nodes.map((node) => renderer.renderNode(node, BODY_PARENTS))}</>
})

/** Markdown with TeX maths: short formulas typeset natively, long display ones in a page. */
export const MarkdownText = memo(function MarkdownText({
  children,
  color = colors.homeDarkBlue,
}: Props) {
  const t = useT()
  const [generation, setGeneration] = useState(0)
  useEffect(() => {
    const timer = setTimeout(() => setGeneration(1), FORMULA_REFRESH_MS)
    return () => clearTimeout(timer)
  }, [])

  // The direction is read as the text draws, so that it follows a change of language.
  const dir = i18n.dir()
  const { styles, viewStyles } = sharedStyles(color, dir)
  // Pictures of earlier uploads show once the kept upload hosts have been read.
  const uploadOrigins = useUploadOrigins()
  const budget = useRef<FormulaBudget>({ allowed: 0, seen: 0 })
  const renderer = useMemo(
    () =>
      new makeRenderer(
        { ...renderRules, ...mathRules(color, generation, styles, budget.current) },
        viewStyles,
        openNoLink,
        null,
        null,
        IMAGE_HANDLERS,
        'https://',
        false,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the hosts change what the rules allow
    [color, generation, styles, viewStyles, uploadOrigins],
  )

  const source = typeof children === 'string' ? children : ''
  const shown = useMemo(() => cutLongText(source), [source])
  const [cache] = useState(() => new MarkdownBlockCache(markdownParser, parseBlock))
  const blocks = useMemo(() => cache.blocks(shown.text), [cache, shown.text])

  // Formulas are typeset a step at a time, so a long text never holds the screen for long.
  const [allowed, setAllowed] = useState(FORMULAS_PER_STEP)
  let formulas = 0
  const drawn = blocks.map((block, index) => {
    const allowedHere = Math.min(block.formulas, Math.max(0, allowed - formulas))
    formulas += block.formulas
    return (
      <MarkdownBlock
        key={index}
        block={block}
        renderer={renderer}
        budget={budget.current}
        allowed={allowedHere}
      />
    )
  })
  const waiting = formulas > allowed
  useEffect(() => {
    if (!waiting) return
    const timer = setTimeout(() => setAllowed((n) => n + FORMULAS_PER_STEP), 0)
    return () => clearTimeout(timer)
  }, [waiting, allowed])

  return (
    <>
      <View style={(viewStyles as Record<string, ViewStyle>)._VIEW_SAFE_body}>{drawn}</View>
      {shown.cut ? (
        <Text style={[styles.paragraph, styles.text, inlineStyles.cut]} testID="markdownCut">
          {t('mathText.cut')}
        </Text>
      ) : null}
    </>
  )
})

const inlineStyles = StyleSheet.create({
  box: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  boxMargins: { marginVertical: 0, marginTop: 1 },
  formula: { flexGrow: 0, fontFamily: 'Roboto-Regular', marginHorizontal: 2 },
  waiting: { color: colors.fontLightGrey, fontSize: 14 },
  cut: { fontStyle: 'italic' },
})

const imageStyles = StyleSheet.create({
  image: { width: 200, height: 150 },
})

const blockStyles = StyleSheet.create({
  room: { marginVertical: 6, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, alignSelf: 'stretch' },
  centred: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 1, borderStyle: 'solid' },
})
