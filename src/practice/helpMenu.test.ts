/*
 * Drives the help menu's step functions without rendering anything. A test opens a place, passes
 * it to `chooseItem` or `goBack`, and unwraps the next place from the returned step, so a walk
 * through the menu is a chain of plain values. Hints are drawn through a counter instead of real
 * randomness, which makes their titles predictable.
 */
import {
  chooseItem,
  getPracticeModeHelpMenu,
  goBack,
  handleHelpSubmenuAction,
  HINT_ENCOURAGEMENTS,
  HINT_PLACEHOLDER,
  type MenuPlace,
  type MenuStep,
  type NestedMenuItem,
  openMenu,
} from './helpMenu'

/**
 * Looks at direct children and throws when the label is absent, so a renamed entry fails here with
 * its name rather than later as an undefined item.
 */
const itemNamed = (node: NestedMenuItem, label: string): NestedMenuItem => {
  const found = 'items' in node ? node.items.find((i) => i.label === label) : undefined
  if (!found) throw new Error(`no item ${label} under ${node.title}`)
  return found
}

const shown = (step: MenuStep): MenuPlace => {
  if (step.kind !== 'show') throw new Error(`expected a node, got ${step.kind}`)
  return step.place
}

// Draws the encouragements in turn: 0, 1, 2, …
function inTurn() {
  // The counter lives in this closure, so a test must reuse one `run` to get successive hints. For
  // n = 1 the draw is 1 / 4 + 0.01 = 0.26, and floor(0.26 * 4) picks index 1.
  let n = 0
  return (node: NestedMenuItem) =>
    handleHelpSubmenuAction(node, () => (n++ % HINT_ENCOURAGEMENTS.length) / 4 + 0.01)
}

describe('the practice help menu', () => {
  it('walks into submenus and back out, reporting "exitMenu" from the root', () => {
    const run = inTurn()
    const root = openMenu(getPracticeModeHelpMenu())
    const tooHard = shown(chooseItem(root, itemNamed(root.shown, 'Too hard'), run))
    expect(tooHard.shown.title).toBe(
      'This problem seems a bit tough. How would you like to proceed?',
    )
    const back = shown(goBack(tooHard))
    expect(back.shown.title).toBe('How do you feel about this problem?')
    expect(goBack(back)).toEqual({ kind: 'report', action: 'exitMenu' })
  })

  it.each([
    ['Too easy', "Yes, I'm Ready", 'harder'],
    ['Too hard', 'Try an easier problem', 'easier'],
    ['Too hard', "I'll keep trying", 'exitMenu'],
  ])('%s → %s reports "%s"', (submenu, label, action) => {
    const run = inTurn()
    const root = openMenu(getPracticeModeHelpMenu())
    const sub = shown(chooseItem(root, itemNamed(root.shown, submenu), run))
    expect(chooseItem(sub, itemNamed(sub.shown, label), run)).toEqual({ kind: 'report', action })
  })

  it('gives a fresh encouragement for each hint, walks back through them, and keeps the tree', () => {
    const run = inTurn()
    const tree = getPracticeModeHelpMenu()
    const root = openMenu(tree)
    const tooHard = shown(chooseItem(root, itemNamed(root.shown, 'Too hard'), run))
    const first = shown(chooseItem(tooHard, itemNamed(tooHard.shown, 'Give Me a Hint'), run))
    expect(first.shown.title).toBe(`${HINT_ENCOURAGEMENTS[0]}\n\nWhat would you like to do next?`)
    // This entry is the `repeat` item inside the first run copy. `chooseItem` runs the copy's
    // `original` instead, whose title still holds the placeholder, so the second encouragement has
    // a place to go.
    const second = shown(chooseItem(first, itemNamed(first.shown, 'Give Me a Hint'), run))
    expect(second.shown.title).toBe(`${HINT_ENCOURAGEMENTS[1]}\n\nWhat would you like to do next?`)
    expect(shown(goBack(second)).shown.title).toBe(first.shown.title)

    const hint = itemNamed(itemNamed(tree, 'Too hard'), 'Give Me a Hint')
    expect(hint.title).toBe(`${HINT_PLACEHOLDER}\n\nWhat would you like to do next?`)
    expect(tree).toEqual(getPracticeModeHelpMenu())
  })

  it('logs and ignores a repeat outside a run copy instead of throwing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    const repeat: NestedMenuItem = {
      type: 'submenu-action',
      label: 'Again',
      title: '',
      items: [],
      submenuAction: 'repeat',
    }
    // The shown node is the root, not a run copy, so there is no `original` to run again and the
    // step ends before the run function is called.
    expect(chooseItem(openMenu(getPracticeModeHelpMenu()), repeat, inTurn())).toEqual({
      kind: 'none',
    })
    expect(error).toHaveBeenCalledWith('You can only repeat submenu actions.')
    error.mockRestore()
  })

  it('logs and ignores a run step that throws', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    const root = openMenu(getPracticeModeHelpMenu())
    const tooHard = shown(chooseItem(root, itemNamed(root.shown, 'Too hard'), inTurn()))
    const step = chooseItem(tooHard, itemNamed(tooHard.shown, 'Give Me a Hint'), () => {
      throw new Error('no hints today')
    })
    expect(step).toEqual({ kind: 'none' })
    error.mockRestore()
  })

  it('draws each encouragement with equal chances', () => {
    const node = itemNamed(itemNamed(getPracticeModeHelpMenu(), 'Too hard'), 'Give Me a Hint')
    // Times four, these draws give 0, 1.04, 2 and 3.96, which round down to indices 0 to 3.
    const drawn = [0, 0.26, 0.5, 0.99].map(
      (r) => handleHelpSubmenuAction(node, () => r).title ?? '',
    )
    expect(drawn.map((t) => t.split('\n')[0])).toEqual([...HINT_ENCOURAGEMENTS])
  })
})
