// The phones send analytics events to Firebase Analytics. A deployment turns it on by naming
// its two Firebase files (the settings GOOGLE_SERVICES_JSON for Android and
// GOOGLE_SERVICE_INFO_PLIST for iOS); a build without them has no Firebase app, and the app then
// keeps its events on the phone.
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode')
const { withPlugins, withPodfile } = require('expo/config-plugins')

// The same tagged block as the Firebase app plugin's own "disableSPM" option writes, so that
// the two never write it twice.
const DISABLE_SPM_TAG = '@react-native-firebase/app-disableSPM'

// The Firebase pods are linked into every iOS build, configured or not. They need frameworks,
// and static frameworks need the pods from CocoaPods rather than Swift packages.
function withFirebasePods(config) {
  config = withPlugins(config, [['expo-build-properties', { ios: { useFrameworks: 'static' } }]])
  return withPodfile(config, (config) => {
    config.modResults.contents = mergeContents({
      src: config.modResults.contents,
      newSrc: '$RNFirebaseDisableSPM = true',
      tag: DISABLE_SPM_TAG,
      // Before any target block, where the Firebase pods read it.
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents
    return config
  })
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ googleServicesJson?: string, googleServiceInfoPlist?: string }} files
 */
module.exports = function withAnalyticsService(config, files = {}) {
  config = withFirebasePods(config)
  const android = files.googleServicesJson?.trim()
  const ios = files.googleServiceInfoPlist?.trim()
  if (!android && !ios) return config
  if (!android || !ios) {
    throw new Error(
      'Analytics needs both Firebase files: set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither.',
    )
  }
  config.android = { ...config.android, googleServicesFile: android }
  config.ios = { ...config.ios, googleServicesFile: ios }
  return withPlugins(config, [
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/analytics',
  ])
}
