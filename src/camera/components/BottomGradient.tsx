import { LinearGradient } from 'expo-linear-gradient'
import type { PropsWithChildren } from 'react'
import { StyleSheet } from 'react-native'

/** A 160-point dark fade at the bottom that holds a bar's buttons. */
export function BottomGradient({ children }: PropsWithChildren) {
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
      style={styles.bottomGradient}
      pointerEvents="box-none"
    >
      {children}
    </LinearGradient>
  )
}

const styles = StyleSheet.create({
  bottomGradient: { height: 160, width: '100%' },
})
