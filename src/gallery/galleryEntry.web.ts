import { AppRegistry } from 'react-native'

import { GalleryPage } from './GalleryPage'

/**
 * The web build shows the gallery of shared components and drawings instead of the app when
 * the address carries "?gallery=1". It is in no screen registry and in no phone build.
 */
export function startGallery(): boolean {
  if (typeof window === 'undefined') return false
  if (new URLSearchParams(window.location.search).get('gallery') !== '1') return false
  AppRegistry.registerComponent('ZivraGallery', () => GalleryPage)
  AppRegistry.runApplication('ZivraGallery', { rootTag: document.getElementById('root') })
  return true
}
