// What the platform lacks, before any module of the app loads.
import './polyfills'
import 'expo'

import { Appearance, AppRegistry, Platform } from 'react-native'

import { launchScreen } from '@/services/platform/launchScreen'

import { appName } from './appName'
import { loadApp } from './loadApp'
import { Root, startEarly } from './Root'
import { requestedTestPage } from './testPages'

// The app is dark whatever the device says.
Appearance.getColorScheme = () => 'dark'

AppRegistry.registerComponent(appName.name, () => Root)
// Expo's native host asks for the component under "main".
AppRegistry.registerComponent('main', () => Root)

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root')
  const page = requestedTestPage(window.location.search)
  // A test page of a build with the developer tools draws in place of the app.
  if (page) {
    void loadApp().then(({ testPages }) => {
      const Page = testPages?.[page]()
      if (Page) AppRegistry.registerComponent(page, () => Page)
      AppRegistry.runApplication(Page ? page : appName.name, { rootTag })
      if (Page) launchScreen.hide()
    })
  } else {
    startEarly()
    AppRegistry.runApplication(appName.name, { rootTag })
  }
}
