import type { Page } from '@playwright/test'

/**
 * Opens a route of the app's stack with the app's own navigation, for the routes that no
 * screen reachable from the start opens (the account and sign-in screens): it finds a
 * mounted screen's `navigation` in the page's React tree and calls its `navigate`, as a
 * screen's button would.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = {
        child: Fiber | null
        sibling: Fiber | null
        memoizedProps?: { navigation?: { navigate?: unknown }; route?: unknown } | null
      }
      const root = document.getElementById('root') as unknown as Record<string, Fiber> | null
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'))
      const stack: Fiber[] = key && root?.[key] ? [root[key]] : []
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber
        const props = fiber.memoizedProps
        const navigate = props?.navigation?.navigate
        if (props?.route && typeof navigate === 'function') {
          navigate.call(props.navigation, route, routeParams)
          return
        }
        if (fiber.sibling) stack.push(fiber.sibling)
        if (fiber.child) stack.push(fiber.child)
      }
      throw new Error('No mounted screen to navigate from')
    },
    [name, params] as const,
  )
}
