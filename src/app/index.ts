/* eslint-disable simple-import-sort/imports -- the load order below is the start-up order */
// Plural rules must be installed before any module of the app loads.
import 'intl-pluralrules'
import 'expo'
import 'react-native-get-random-values'
import './zodSetup'

import { AppRegistry, Platform } from 'react-native'

// The app's modules load here, each reading its build settings; translations are set up.
import { App } from './App'
import { appName } from './appName'
import { requestedTestPage } from './testPages'
// Then error reporting, the sign-in client and the colour scheme.
import './bootstrap'

AppRegistry.registerComponent(appName.name, () => App)
// Expo's native host asks for the component under "main".
AppRegistry.registerComponent('main', () => App)

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root')
  const page = requestedTestPage(window.location.search)
  // Test pages of local builds load in chunks of their own, in place of the app.
  if (page === 'mathsdemo') {
    void import('@/dev/mathsDemo/MathsDemoPage').then(({ MathsDemoPage }) => {
      AppRegistry.registerComponent('MathsDemo', () => MathsDemoPage)
      AppRegistry.runApplication('MathsDemo', { rootTag })
    })
  } else if (page === 'gallery') {
    void import('@/dev/gallery/GalleryPage').then(({ GalleryPage }) => {
      AppRegistry.registerComponent('ZivraGallery', () => GalleryPage)
      AppRegistry.runApplication('ZivraGallery', { rootTag })
    })
  } else {
    AppRegistry.runApplication(appName.name, { rootTag })
  }
}
