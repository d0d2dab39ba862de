// A bare Expo web app with one screen: the yardstick for the app's cold start.
import { registerRootComponent } from 'expo'
import { Text, View } from 'react-native'

function App() {
  return (
    <View testID="BareScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  )
}

registerRootComponent(App)
