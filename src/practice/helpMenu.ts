import { logger } from '@/services/logger/logger'

/** A node of the help menu tree. */
export type NestedMenuItem =
  | { type: 'root' | 'submenu'; label: string; title: string; items: NestedMenuItem[] }
  | { type: 'action'; label: string; title?: string; action: string }
  | {
      type: 'submenu-action'
      label: string
      title: string
      items: NestedMenuItem[]
      submenuAction: 'hint' | 'repeat'
    }
  | {
      type: 'submenu-action-copy'
      label: string
      title: string
      items: NestedMenuItem[]
      submenuAction: 'hint' | 'repeat'
      /** The node that was run to make this copy. */
      original: NestedMenuItem & { type: 'submenu-action' }
    }

export type RunSubmenuAction = (node: NestedMenuItem) => NestedMenuItem

/** The placeholder of a hint title that each run fills with an encouragement. */
export const HINT_PLACEHOLDER = '{{HINT}}'

export const HINT_ENCOURAGEMENTS = [
  'Try again. But think harder this time.',
  'Focus on the task.',
  "You'll do it. I believe in you",
  'Sometimes the answer will come to you while taking a walk.',
] as const

// The help menu is in English in every language.
export function getPracticeModeHelpMenu(): NestedMenuItem {
  return {
    type: 'root',
    label: '',
    title: 'How do you feel about this problem?',
    items: [
      {
        type: 'submenu',
        label: 'Too easy',
        title: "Got it! Let's try something more challenging.",
        items: [{ type: 'action', label: "Yes, I'm Ready", action: 'harder' }],
      },
      {
        type: 'submenu',
        label: 'Too hard',
        title: 'This problem seems a bit tough. How would you like to proceed?',
        items: [
          { type: 'action', label: 'Try an easier problem', action: 'easier' },
          { type: 'action', label: "I'll keep trying", action: 'exitMenu' },
          {
            type: 'submenu-action',
            label: 'Give Me a Hint',
            submenuAction: 'hint',
            title: `${HINT_PLACEHOLDER}\n\nWhat would you like to do next?`,
            items: [
              {
                type: 'submenu-action',
                label: 'Give Me a Hint',
                submenuAction: 'repeat',
                title: '',
                items: [],
              },
            ],
          },
        ],
      },
    ],
  }
}

/** The practice screen's run step: a hint node gets one encouragement, drawn at random. */
export function handleHelpSubmenuAction(
  node: NestedMenuItem,
  random: () => number = Math.random,
): NestedMenuItem {
  if (!('submenuAction' in node) || node.submenuAction !== 'hint') return node
  const index = Math.min(
    HINT_ENCOURAGEMENTS.length - 1,
    Math.floor(random() * HINT_ENCOURAGEMENTS.length),
  )
  return { ...node, title: node.title.replace(HINT_PLACEHOLDER, HINT_ENCOURAGEMENTS[index]!) }
}

/** A deep copy: nodes with children get copies of them, all the way down. */
export function copyNode<T extends NestedMenuItem>(node: T): T {
  if (!('items' in node)) return { ...node }
  return { ...node, items: node.items.map(copyNode) }
}

/**
 * Runs a node: the run step gets a copy, and what it gives back is copied again and marked
 * as a run copy of that node. The tree itself never changes, so every run starts afresh.
 */
export function runNode(
  node: NestedMenuItem & { type: 'submenu-action' },
  onSubmenuAction: RunSubmenuAction,
): NestedMenuItem & { type: 'submenu-action-copy' } {
  const result = copyNode(onSubmenuAction(copyNode(node)))
  const items = 'items' in result ? result.items : []
  return {
    type: 'submenu-action-copy',
    label: result.label,
    title: result.title ?? '',
    items,
    submenuAction: node.submenuAction,
    original: node,
  }
}

/** What is shown, and the nodes the back arrow walks back through. */
export type MenuPlace = { shown: NestedMenuItem; backStack: readonly NestedMenuItem[] }

export type MenuStep =
  { kind: 'show'; place: MenuPlace } | { kind: 'report'; action: string } | { kind: 'none' }

export const openMenu = (root: NestedMenuItem): MenuPlace => ({ shown: root, backStack: [] })

/** The back arrow: the previous node, or "exitMenu" from the first one. */
export function goBack(place: MenuPlace): MenuStep {
  const previous = place.backStack[place.backStack.length - 1]
  if (!previous) return { kind: 'report', action: 'exitMenu' }
  return { kind: 'show', place: { shown: previous, backStack: place.backStack.slice(0, -1) } }
}

/** A chosen item. Never throws: what cannot be done is logged and nothing changes. */
export function chooseItem(
  place: MenuPlace,
  item: NestedMenuItem,
  onSubmenuAction: RunSubmenuAction,
): MenuStep {
  const pushed = [...place.backStack, place.shown]
  switch (item.type) {
    case 'action':
      return { kind: 'report', action: item.action }
    case 'submenu':
      return { kind: 'show', place: { shown: item, backStack: pushed } }
    case 'submenu-action': {
      let node: NestedMenuItem & { type: 'submenu-action' } = item
      if (item.submenuAction === 'repeat') {
        if (place.shown.type !== 'submenu-action-copy') {
          logger.error('You can only repeat submenu actions.')
          return { kind: 'none' }
        }
        node = place.shown.original
      }
      try {
        return { kind: 'show', place: { shown: runNode(node, onSubmenuAction), backStack: pushed } }
      } catch (error) {
        logger.error('Running a help menu entry failed:', error)
        return { kind: 'none' }
      }
    }
    default:
      logger.error('A help menu entry of this kind cannot be chosen:', item.type)
      return { kind: 'none' }
  }
}
