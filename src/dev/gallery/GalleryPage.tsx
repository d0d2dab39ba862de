/*
 * Shows the shared components in titled sections of one scrolling page, where each group of
 * samples keeps the small state it needs: a press count, a progress value, an open flag. The
 * providers wrap the whole page, and the sections wait inside them until the fonts are ready. Back
 * presses on the page are counted at the top and passed down to the overlays section, which counts
 * those of its sheet, so one line of text shows both. Test IDs on the sections, the drawings and
 * the counters let a test find a sample and read what a press did.
 */
import {
  type ComponentType,
  type PropsWithChildren,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react'
import { Animated as RNAnimated, ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AnimatedNextButton } from '@/components/AnimatedNextButton'
import { Button } from '@/components/Button'
import { ColorButton } from '@/components/ColorButton'
import { colors } from '@/components/colors'
import { Dialog } from '@/components/Dialog'
import { FeatureGradient } from '@/components/FeatureGradient'
import { useAppFonts } from '@/components/fonts'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { BulbIcon } from '@/components/icons/BulbIcon'
import { ChatPlusIcon } from '@/components/icons/ChatPlusIcon'
import { GALLERY_SIZES, ICONS, ILLUSTRATIONS } from '@/components/icons/drawings'
import { SearchIcon } from '@/components/icons/SearchIcon'
import { ShareIcon } from '@/components/icons/ShareIcon'
import { InfoLabel } from '@/components/InfoLabel'
import { IOSButton } from '@/components/IOSButton'
import { PasswordInput } from '@/components/PasswordInput'
import { ProgressBar } from '@/components/ProgressBar'
import { ReadMore } from '@/components/ReadMore'
import { ScreenOverlayLoading } from '@/components/ScreenOverlayLoading'
import { SecondaryButton } from '@/components/SecondaryButton'
import { SheetDialog } from '@/components/SheetDialog'
import { Switch } from '@/components/Switch'
import { TakeMoreButton } from '@/components/TakeMoreButton'
import { ToggleSwitch } from '@/components/ToggleSwitch'
import { TopBar } from '@/components/TopBar'
import { TopBarActionButton } from '@/components/TopBarActionButton'
import { useBackPress, useBackPressOnDialog } from '@/components/useBackPress'
import { WhiteButton } from '@/components/WhiteButton'
import { ZivraButton } from '@/components/ZivraButton'
import { AppProvider } from '@/services/feedbackSettings/AppProvider'

/** Every shared drawing and component on one page, for looking at and screenshots. */
export function GalleryPage() {
  // Holding back the whole gallery until this is true keeps its texts from first appearing in a
  // fallback font. The providers are mounted meanwhile.
  const fontsReady = useAppFonts()
  return (
    <SafeAreaProvider>
      <AppProvider>{fontsReady ? <Gallery /> : null}</AppProvider>
    </SafeAreaProvider>
  )
}

/**
 * Rounds up, so an odd count puts the extra icon in the first grid: 7 icons split into 4 and 3.
 * Both slices cut at this same index, which is why no icon is lost or shown twice.
 */
const half = Math.ceil(ICONS.length / 2)

function Gallery() {
  // Kept here rather than in the overlays section because the page registers the handler. The
  // number is passed down only to be printed beside the sheet's own count, which tells which of
  // the two handlers took a press.
  const [screenBackPresses, setScreenBackPresses] = useState(0)
  // The updater form needs no count from the enclosing render, so the callback can have an empty
  // dependency list and stay the same function for the life of the page.
  const onScreenBack = useCallback(() => setScreenBackPresses((n) => n + 1), [])
  useBackPress(onScreenBack)
  // Set after the bindings above are made, so a test knows the page takes key presses.
  const [ready, setReady] = useState(false)
  // React runs a component's effects in the order they are declared, and those of its children
  // before its own. Moving this above the useBackPress call could therefore announce the page too
  // early. The marker view appears on the render that follows.
  useEffect(() => setReady(true), [])

  // The illustrations are wrapped in small components that close over their own size, with 96 for
  // a missing width or height. The wrappers take no props, so the sizes that the grid spreads onto
  // its drawings do not reach them.
  return (
    <ScrollView style={styles.page} testID="GalleryPage">
      {ready ? <View testID="galleryReady" /> : null}
      <Section id="palette" title="Palette">
        <Palette />
        <FeatureGradient style={styles.gradient} />
      </Section>
      <Section id="icons-1" title="Icons">
        <DrawingGrid drawings={ICONS.slice(0, half)} />
      </Section>
      <Section id="icons-2" title="Icons (continued)">
        <DrawingGrid drawings={ICONS.slice(half)} />
      </Section>
      <Section id="illustrations" title="Illustrations">
        <DrawingGrid
          drawings={ILLUSTRATIONS.map(([name, Drawing, size]) => [
            name,
            () => <Drawing width={size.width ?? 96} height={size.height ?? 96} />,
          ])}
          wide
        />
      </Section>
      <Section id="buttons" title="Buttons">
        <Buttons />
      </Section>
      <Section id="bars" title="Top bars and progress">
        <Bars />
      </Section>
      <Section id="inputs" title="Inputs and switches">
        <Inputs />
      </Section>
      <Section id="overlays" title="Dialogs and overlays">
        <Overlays screenBackPresses={screenBackPresses} />
      </Section>
    </ScrollView>
  )
}

/**
 * The id becomes part of the test ID, so "icons-1" is found as "gallery-icons-1". A title can be
 * reworded freely, but a changed id also changes what a test has to look for.
 */
function Section({ id, title, children }: PropsWithChildren<{ id: string; title: string }>) {
  return (
    <View style={styles.section} testID={`gallery-${id}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  )
}

function Palette() {
  const swatches: [string, string][] = []
  // Flattens nested colour groups depth first. A string is a colour and is recorded under its full
  // path; any other value is taken as a group, and its key plus a dot is added to the prefix, so a
  // colour b inside a group a is named "a.b". A null in the tree would make Object.entries throw.
  // The full path also keeps equal keys in different groups apart, which matters because it serves
  // as the React key.
  const walk = (node: object, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'string') swatches.push([prefix + key, value])
      else walk(value as object, `${prefix}${key}.`)
    }
  }
  // The walk fills the swatches array as a side effect, so it has to run before the array is
  // mapped below.
  walk(colors, '')
  return (
    <View style={styles.swatches}>
      {swatches.map(([name, value]) => (
        <View
          key={name}
          style={[styles.swatch, { backgroundColor: value }]}
          accessibilityLabel={name}
        />
      ))}
    </View>
  )
}

/**
 * The name serves as the React key, the lookup into GALLERY_SIZES and the end of the test ID, so
 * it must be unique within a grid.
 */
type GridItem = [string, ComponentType<object>]

/**
 * A name without an entry in GALLERY_SIZES spreads undefined, which adds no props, and the drawing
 * falls back to its own defaults. Only the caption loses a trailing "Icon": ShareIcon is captioned
 * "Share", while its test ID stays "drawing-ShareIcon".
 */
function DrawingGrid({ drawings, wide = false }: { drawings: GridItem[]; wide?: boolean }) {
  return (
    <View style={styles.grid}>
      {drawings.map(([name, Drawing]) => (
        <View key={name} style={[styles.cell, wide && styles.cellWide]}>
          <View style={styles.drawingBox} testID={`drawing-${name}`}>
            <Drawing {...GALLERY_SIZES[name]} />
          </View>
          <Text style={styles.cellName} numberOfLines={1}>
            {name.replace(/Icon$/, '')}
          </Text>
        </View>
      ))}
    </View>
  )
}

function Buttons() {
  // Holds the sample's progress at 0.6, as no code here animates it. The ref hands the same
  // Animated.Value to the button on every render, including those caused by counting presses.
  const progress = useRef(new RNAnimated.Value(0.6)).current
  // One count shared by the samples that are given onPress. The first disabled button gets the
  // handler too, so a count that stays put after pressing it shows that the press was ignored.
  const [presses, setPresses] = useState(0)
  const onPress = () => setPresses((n) => n + 1)
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <ZivraButton text="Next" onPress={onPress} testID="galleryZivraButton" />
        <ZivraButton text="Delete" deleteButton onPress={onPress} />
      </View>
      <View style={styles.row}>
        <ZivraButton text="Google" googleIcon backgroundColor="white" onPress={onPress} />
        <ZivraButton text="Disabled" disabled onPress={onPress} testID="galleryDisabledButton" />
      </View>
      <ZivraButton text="Progress" width="100%" showProgressBar loadingAnimation={progress} />
      <Text style={styles.note} testID="galleryPresses">{`Presses: ${presses}`}</Text>
      <Button onClick={onPress} icon={<ShareIcon width={20} height={20} />}>
        Share
      </Button>
      <Button disabled>Disabled</Button>
      <View style={styles.row}>
        <ColorButton icon={<ArrowBackIcon color="white" />} accessibilityLabel="Previous" />
        <ColorButton icon={<BulbIcon width={26} height={26} />}>Explain</ColorButton>
        <ColorButton disabled>Disabled</ColorButton>
      </View>
      <View style={styles.row}>
        <SecondaryButton text="Try again" fireIcon />
        <SecondaryButton text="Cancel" white />
      </View>
      <View style={styles.row}>
        <IOSButton width={220} />
        <TakeMoreButton />
      </View>
      <WhiteButton text="White button" icon={<SearchIcon width={18} height={18} />} />
      <View style={styles.nextBarBox}>
        <AnimatedNextButton />
      </View>
    </View>
  )
}

function Bars() {
  // Drives the asymmetric top bar and the middle progress bar together, while the bars at 0 and
  // 150 stay fixed. The button adds 40 until the value is at least 90, then restarts at 10: from
  // 30 it goes to 70, 110, 10, 50, 90 and back to 10.
  const [progress, setProgress] = useState(30)
  return (
    <View style={styles.stack}>
      <TopBar title="Chat" onBackClick={() => {}} />
      <TopBar
        title="Topics"
        onHomeClick={() => {}}
        actions={<TopBarActionButton Icon={SearchIcon} accessibilityLabel="Search" />}
      />
      <TopBar onBackClick={() => {}} progress={progress} asymmetric />
      <TopBar
        title="Two actions"
        onBackClick={() => {}}
        onHomeClick={() => {}}
        actions={
          <>
            <TopBarActionButton Icon={ChatPlusIcon} accessibilityLabel="New chat" />
            <TopBarActionButton Icon={SearchIcon} accessibilityLabel="Search" disabled />
          </>
        }
      />
      <ProgressBar progress={0} />
      <ProgressBar progress={progress} />
      <ProgressBar progress={150} />
      <ZivraButton
        text={`Progress ${progress}`}
        onPress={() => setProgress((p) => (p >= 90 ? 10 : p + 40))}
        testID="galleryProgressButton"
      />
    </View>
  )
}

function Inputs() {
  const [password, setPassword] = useState('')
  // Written from two sides: the blur handler sets it, and the input receives the setter to use
  // itself.
  const [error, setError] = useState('')
  // Both ReadMore samples share this flag, one of them inverted, so the open and the closed form
  // are both on view and pressing either swaps them.
  const [expanded, setExpanded] = useState(false)
  // Shared by the first and the last switch, which therefore move together. The two between them
  // have fixed values and empty handlers.
  const [deep, setDeep] = useState(true)
  // Knows the single key used as the placeholder and returns any other text unchanged, so a
  // message that is already plain English comes out as it went in.
  const t = (key: string) => (key === 'gallery.password' ? 'Password' : key)
  // The minimum length of 8 is written in both validate and onBlur, and the two must change
  // together. On blur, 7 characters, or none, set the message, and 8 clear it.
  return (
    <View style={[styles.stack, styles.inputs]}>
      <PasswordInput
        value={password}
        placeholder="gallery.password"
        onChangeText={setPassword}
        error={error}
        validate={(value) => value.length >= 8}
        setError={setError}
        onBlur={() => setError(password.length >= 8 ? '' : 'At least 8 characters')}
        t={t}
      />
      <View style={styles.row}>
        <ReadMore expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
        <ReadMore expanded={!expanded} onToggle={() => setExpanded((e) => !e)} />
        <ToggleSwitch type="haptic" accessibilityLabel="Haptic feedback" />
        <ToggleSwitch type="sounds" accessibilityLabel="Sound effects" />
      </View>
      <View style={styles.row}>
        <Switch
          value={deep}
          onValueChange={setDeep}
          accessibilityLabel="Deep thinking"
          testID="gallerySwitch"
        />
        <Switch value={false} onValueChange={() => {}} accessibilityLabel="Off" />
        <Switch value onValueChange={() => {}} disabled accessibilityLabel="Disabled" />
        <Switch value={deep} onValueChange={setDeep} text="AI" accessibilityLabel="With label" />
      </View>
    </View>
  )
}

function Overlays({ screenBackPresses }: { screenBackPresses: number }) {
  const [dialogOpen, setDialogOpen] = useState(false)
  const [sheetOpen, setSheetOpen] = useState(false)
  const [sheetBackPresses, setSheetBackPresses] = useState(0)
  // Only this path adds to the sheet's count. The Done button and the sheet's own onClose close it
  // without counting, so the number stands for back presses alone. State setters keep their
  // identity, which makes the empty dependency list correct.
  const closeSheetByBack = useCallback(() => {
    setSheetBackPresses((n) => n + 1)
    setSheetOpen(false)
  }, [])
  // Receives the open flag along with the handler, so the hook can tell whether the sheet is
  // showing.
  useBackPressOnDialog(sheetOpen, closeSheetByBack)

  // The dialog and the sheet stay in the tree throughout and learn from their flags whether to
  // show. Each has its own flag, so opening or closing one leaves the other as it was.
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <ZivraButton
          text="Open dialog"
          onPress={() => setDialogOpen(true)}
          testID="galleryOpenDialog"
        />
        <ZivraButton
          text="Open sheet"
          onPress={() => setSheetOpen(true)}
          testID="galleryOpenSheet"
        />
      </View>
      <Text style={styles.note} testID="galleryBackPresses">
        {`Screen back presses: ${screenBackPresses}; sheet back presses: ${sheetBackPresses}`}
      </Text>
      <View style={styles.row}>
        <InfoLabel text="Take a picture of a maths problem" />
      </View>
      <View style={styles.overlayBox}>
        <Text style={styles.note}>Under the overlay</Text>
        <ScreenOverlayLoading />
      </View>
      <Dialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        dialogContainerStyles={styles.dialogPanel}
        modalAlignment="center"
      >
        <Text style={styles.dialogText} testID="galleryDialogText">
          A dialog over a dimmed backdrop
        </Text>
      </Dialog>
      <SheetDialog visible={sheetOpen} onClose={() => setSheetOpen(false)} maxWidth={300}>
        <Text style={styles.dialogText} testID="gallerySheetText">
          A sheet that rises from the bottom
        </Text>
        <Button onClick={() => setSheetOpen(false)}>Done</Button>
      </SheetDialog>
    </View>
  )
}

/**
 * The cell widths are rounded down so that a full row still fits: six times 16.66% is 99.96%, and
 * three times 33.33% is 99.99%. Rounding up would push the last cell onto the next line. The fixed
 * heights of nextBarBox and overlayBox give those samples a bounded area of the page, and
 * nextBarBox also clips whatever reaches beyond its 80 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homelightBlue },
  section: {
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.homelightBlue,
  },
  sectionTitle: {
    fontFamily: 'Roboto-Bold',
    fontSize: 18,
    color: colors.homeDarkBlue,
    marginBottom: 8,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  swatch: { width: 24, height: 24, borderRadius: 4, borderWidth: 1, borderColor: colors.lightGrey },
  gradient: { height: 32, borderRadius: 16, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '16.66%', alignItems: 'center', paddingVertical: 4 },
  cellWide: { width: '33.33%' },
  drawingBox: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
  },
  cellName: { fontFamily: 'Roboto-Regular', fontSize: 9, color: colors.homeDarkBlue, marginTop: 2 },
  stack: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  note: { fontFamily: 'Roboto-Regular', fontSize: 13, color: colors.homeDarkBlue },
  nextBarBox: { height: 80, backgroundColor: colors.backgroundGrey, overflow: 'hidden' },
  inputs: { backgroundColor: colors.backgroundBlue, paddingVertical: 8 },
  overlayBox: {
    height: 70,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.pastelBlue,
  },
  dialogPanel: {
    width: 300,
    padding: 24,
    paddingTop: 48,
    backgroundColor: colors.white,
    borderRadius: 16,
  },
  dialogText: {
    fontFamily: 'Roboto-Medium',
    fontSize: 16,
    color: colors.homeDarkBlue,
    marginVertical: 12,
  },
})
