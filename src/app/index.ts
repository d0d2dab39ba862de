/* eslint-disable simple-import-sort/imports -- the load order below is the start-up order */
// Plural rules must be installed before any module of the app loads.
import 'intl-pluralrules'
import 'expo'
import 'react-native-get-random-values'

import { AppRegistry, Platform } from 'react-native'

// The app's modules load here, each reading its build settings; translations are set up.
import { App } from './App'
import { appName } from './appName'
// Then error reporting, the sign-in client and the colour scheme.
import './bootstrap'

import { startGallery } from '@/gallery/galleryEntry'

AppRegistry.registerComponent(appName.name, () => App)
// Expo's native host asks for the component under "main".
AppRegistry.registerComponent('main', () => App)

// The web build's gallery page ("?gallery=1") takes the place of the app.
if (Platform.OS === 'web' && !startGallery()) {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') })
}
