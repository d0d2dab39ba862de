import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

import { ZIVRA_FEATURE_KEY } from './features'

type Props = RootStackScreenProps<'HomeScreen'>

// A stand-in until the home screen with its feature cards lands: the Solve and Ask cards.
export function HomeScreen({ navigation }: Props) {
  return (
    <View style={styles.root}>
      <PlaceholderScreen routeName="HomeScreen" title="Home" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Solve"
        style={styles.card}
        testID="homeSolveCard"
        onPress={() =>
          navigation.navigate('MultiFeatureCameraScreen', {
            defaultFeature: ZIVRA_FEATURE_KEY.SOLVE,
          })
        }
      >
        <Text style={styles.cardText}>Solve</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask"
        style={[styles.card, styles.askCard]}
        testID="homeChatCard"
        onPress={() => navigation.navigate('ChatScreen')}
      >
        <Text style={styles.cardText}>Ask</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#70DCF0',
  },
  askCard: { bottom: 110, backgroundColor: '#FFD470' },
  cardText: { fontSize: 16 },
})
