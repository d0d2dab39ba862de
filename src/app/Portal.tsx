import {
  createContext,
  type PropsWithChildren,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react'
import { StyleSheet, View } from 'react-native'

type PortalApi = { setSlot: (node: ReactNode) => void }

const PortalContext = createContext<PortalApi | null>(null)

/** One overlay slot, drawn above everything inside the provider. The last writer wins. */
export function PortalProvider({ children }: PropsWithChildren) {
  const [slot, setSlot] = useState<ReactNode>(null)
  const api = useMemo(() => ({ setSlot }), [])
  return (
    <PortalContext.Provider value={api}>
      <View style={styles.fill}>{children}</View>
      {slot}
    </PortalContext.Provider>
  )
}

/** Shows its children in the nearest PortalProvider's slot; draws nothing where it stands. */
export function Portal({ children }: PropsWithChildren) {
  const api = useContext(PortalContext)
  useLayoutEffect(() => {
    if (!api) return
    api.setSlot(children)
    return () => api.setSlot(null)
  }, [api, children])
  return null
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
