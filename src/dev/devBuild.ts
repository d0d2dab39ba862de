/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- each module runs when first asked for; its type comes from the module itself */
import type { DevBuild } from './devBuildTypes'

/**
 * The developer tools' code. A build made without DEV_TOOLS="true" resolves this module to
 * devBuild.none.ts (metro.config.js), so none of it ships in a release build; in a build
 * with it, the setting read at run time still decides what shows.
 */
export const devBuild: DevBuild | null = {
  screens: {
    DevScreen: () => (require('./DevScreen') as typeof import('./DevScreen')).DevScreen,
    CropResult: () => (require('./CropResult') as typeof import('./CropResult')).CropResult,
  },
  testPages: {
    mathsdemo: () =>
      (require('./mathsDemo/MathsDemoPage') as typeof import('./mathsDemo/MathsDemoPage'))
        .MathsDemoPage,
    gallery: () =>
      (require('./gallery/GalleryPage') as typeof import('./gallery/GalleryPage')).GalleryPage,
  },
}
