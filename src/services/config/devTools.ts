import { getOptionalConfigString } from './config'

/** The build setting that turns the developer tools on; release builds never set it. */
export const DEV_TOOLS_KEY = 'DEV_TOOLS'

/**
 * Whether this build carries the developer tools: the developer screen, the crop result view
 * and the crop step's debug path. Only the exact text "true" turns them on, so a release
 * build, which leaves the setting out, has none of them.
 */
export function devToolsEnabled(): boolean {
  return getOptionalConfigString(DEV_TOOLS_KEY) === 'true'
}
