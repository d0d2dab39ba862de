/*
 * Passes alerts to React Native's own `Alert`, arguments unchanged.
 */
import { Alert } from 'react-native'

import type { AlertApi } from './types'

export const alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options)
  },
} satisfies AlertApi
