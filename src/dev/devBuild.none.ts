import type { DevBuild } from './devBuildTypes'

/** A build without the developer tools takes this module in place of devBuild.ts. */
export const devBuild: DevBuild | null = null
