/*
 * Renders the registered drawings and checks the props of the root Svg and, for a few, the shapes
 * inside it. `byName` turns the name in a table row into a component, and `root` reads what that
 * component gave its Svg. The later tests pin how single drawings treat sizes, extra props, colour
 * and variants.
 */
import { render, screen } from '@testing-library/react-native'
import Svg from 'react-native-svg'

import { CameraIcon } from './CameraIcon'
import { CameraNeededIcon } from './CameraNeededIcon'
import { ICONS, ILLUSTRATIONS } from './drawings'
import { FireIcon } from './FireIcon'
import { HeartIcon } from './HeartIcon'
import { PaperModeIcon } from './PaperModeIcon'
import { SpeechBubble } from './SpeechBubble'
import { leadingInteger } from './WhiteFireIcon'

/**
 * These are the props as the drawing wrote them on the Svg element, so values such as '100%' or
 * 'red' can be compared directly.
 */
const root = () => screen.UNSAFE_getByType(Svg).props as Record<string, unknown>
/**
 * Illustrations carry a third entry, their gallery size, which is dropped here so that both lists
 * give the name and component pairs a Map takes.
 */
const byName = new Map([...ICONS, ...ILLUSTRATIONS.map(([n, c]) => [n, c] as const)])

describe('drawings at their defaults', () => {
  // Size and view box are pinned separately because they can differ: MenuIcon shows a 24 × 25
  // design at 14 × 19.
  it.each([
    ['GooglePlayIcon', 24, 28, '0 0 24 28'],
    ['PartyPopperIcon', 88, 89, '0 0 88 89'],
    ['GoogleIcon', 48, 48, '0 0 48 48'],
    ['CameraIcon', 20, 20, '0 0 20 20'],
    ['ChatOpenerIcon', 40, 40, '0 0 40 40'],
    ['CurlyArrowBackIcon', 17, 15, '0 0 17 15'],
    ['FireIcon', '100%', '100%', '0 0 72 88'],
    ['PaperModeIcon', 40, 40, '0 0 40 40'],
    ['QuestionIcon', 40, 40, '0 0 40 40'],
    ['WhiteFireIcon', 19, 24, '0 0 19 24'],
    ['HeartIcon', 20, 20, '0 0 20 20'],
    ['EditIcon', 16, 16, '0 0 16 16'],
    ['RepeatIcon', 16, 16, '0 0 16 16'],
    ['ThumbDownIcon', 15, 16, '0 0 15 16'],
    ['ThumbUpIcon', 15, 16, '0 0 15 16'],
    ['PreviousPageIcon', 8, 14, '0 0 8 14'],
    ['NextPageIcon', 8, 14, '0 0 8 14'],
    ['MenuIcon', 14, 19, '0 0 24 25'],
    ['ArrowIcon', 14, 19, '0 0 14 19'],
    ['StopIcon', 24, 25, '0 0 24 25'],
    ['PhotoIcon', 24, 25, '0 0 24 25'],
    ['DeleteIcon', 24, 25, '0 0 24 25'],
    ['CheckMarkIcon', 18, 18, '0 0 18 18'],
    ['SearchIcon', 24, 24, '0 0 24 24'],
    ['SearchBoldIcon', 24, 24, '0 0 33 32'],
    ['SpeechBubble', 329, 183, '0 0 329 183'],
    ['SolverFeatureIcon', 120, 120, '0 0 120 120'],
    ['CheckerFeatureIcon', 120, 120, '0 0 120 120'],
    ['TopicsFeatureIcon', 120, 120, '0 0 120 120'],
    ['PracticeFeatureIcon', 86, 90, '0 0 120 120'],
    ['ChatFeatureIcon', 150, 150, '0 0 150 150'],
    ['CameraNeededIcon', 26, 26, '0 0 26 26'],
    ['ZivraRocketIcon', 300, 300, '0 0 136 131'],
  ])('%s is %s × %s in the box %s', (name, width, height, viewBox) => {
    // The `!` only satisfies the type checker; a name found in neither list gives undefined, and
    // the render fails.
    const Drawing = byName.get(name)!
    render(<Drawing />)
    expect(root()).toMatchObject({ width, height, viewBox })
  })

  it('every drawing paints something with no props (the mascot with its size)', () => {
    // Adding a drawing to either list, or dropping one, means changing these counts.
    expect(ICONS).toHaveLength(64)
    expect(ILLUSTRATIONS).toHaveLength(8)
    for (const [name, Drawing, size] of [
      ...ICONS.map(([n, c]) => [n, c, {}] as const),
      ...ILLUSTRATIONS,
    ]) {
      render(<Drawing {...size} />)
      // The name is paired with the children so that a failure tells which drawing of the loop was
      // empty.
      expect([name, root().children]).not.toEqual([name, undefined])
      // Automatic cleanup runs after a test, not between turns of a loop, so each drawing is
      // removed here.
      screen.unmount()
    }
  })
})

describe('size rules', () => {
  // The two drawings follow different rules: CameraIcon turns 0 into its default of 20, while
  // HeartIcon keeps the 0.
  it('an absent-only default draws a given 0 as 0; an empty-or-zero default does not', () => {
    render(<CameraIcon width={0} />)
    expect(root().width).toBe(20)
    screen.unmount()
    render(<HeartIcon width={0} />)
    expect(root().width).toBe(0)
  })

  // Order matters here: props spread before the root's own settings would lose to them.
  it('pass-through props reach the root after its own settings', () => {
    render(<CameraIcon fill="red" />)
    expect(root().fill).toBe('red')
  })

  // Leading digits decide, so '30%' gives 30 units and not a share of the parent; 'wide' has none
  // and falls back to 19, as undefined and 0 do.
  it.each([
    [30, 30],
    ['30', 30],
    ['30%', 30],
    ['wide', 19],
    [undefined, 19],
    [0, 19],
  ])('WhiteFireIcon width %j draws %d wide', (value, expected) => {
    expect(leadingInteger(value, 19)).toBe(expected)
  })

  it('FireIcon takes its style width and fills its parent height', () => {
    render(<FireIcon style={{ width: 30 }} />)
    expect(root()).toMatchObject({ width: 30, height: '100%' })
  })

  // Width and height fall back independently, so 300 is kept while the height stays at its default
  // of 183.
  it('SpeechBubble with an empty view box uses its own; a width alone keeps the height', () => {
    render(<SpeechBubble width={300} viewBox="" />)
    expect(root()).toMatchObject({ width: 300, height: 183, viewBox: '0 0 329 183' })
  })

  // The count matters: a shape with a colour of its own would leave fewer than seven matches.
  it('CameraNeededIcon paints all seven shapes in the one colour given', () => {
    const { UNSAFE_getAllByProps } = render(<CameraNeededIcon color="#17BCDB" />)
    expect(UNSAFE_getAllByProps({ fill: '#17BCDB', fillRule: 'evenodd' })).toHaveLength(7)
  })

  // The white shape with rx 20, half the default width of 40, stands for the button. `queryAll` is
  // needed because the bare variant must give an empty list, where `getAll` would throw.
  it('PaperModeIcon draws the round button by default and the bare glyph otherwise', () => {
    const { UNSAFE_queryAllByProps, rerender } = render(<PaperModeIcon />)
    expect(UNSAFE_queryAllByProps({ fill: 'white', rx: 20 })).toHaveLength(1)
    rerender(<PaperModeIcon variant="bare" viewBox="0 0 20 20" />)
    expect(UNSAFE_queryAllByProps({ fill: 'white', rx: 20 })).toHaveLength(0)
    expect(root().viewBox).toBe('0 0 20 20')
  })
})
