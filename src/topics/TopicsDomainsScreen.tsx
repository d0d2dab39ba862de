import { useQueryClient } from '@tanstack/react-query'
import { useEffect } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { goHome } from '@/components/goHome'
import { PlaceholderScreen } from '@/components/PlaceholderScreen'

import { useSaveTopicsLocation } from './data/location'
import type { Domain } from './data/schemas'
import { tryToUpdateTopicsData } from './data/update'
import { useDomainImageUri, useDomains } from './data/useTopicsQueries'

type Props = RootStackScreenProps<'TopicsDomainsScreen'>

// A stand-in until the domains screen is built: it runs the data update on every visit, as
// the real screen will, and lists the domains it gets.
export function TopicsDomainsScreen({ navigation }: Props) {
  const queryClient = useQueryClient()
  const { domains, domainImagesDir } = useDomains()
  useSaveTopicsLocation('TopicsDomainsScreen')

  useEffect(() => {
    void tryToUpdateTopicsData(queryClient)
  }, [queryClient])

  return (
    <PlaceholderScreen routeName="TopicsDomainsScreen" onHome={() => goHome(navigation)}>
      <View style={styles.list} testID="topicsDomainList">
        {domains.map((domain) => (
          <DomainRow key={domain.id} domain={domain} imagesDir={domainImagesDir} />
        ))}
      </View>
    </PlaceholderScreen>
  )
}

function DomainRow({ domain, imagesDir }: { domain: Domain; imagesDir: string }) {
  const uri = useDomainImageUri(imagesDir, domain.id)
  return (
    <View style={styles.row} testID={`topicsDomain-${domain.id}`}>
      {uri ? <Image source={{ uri }} style={styles.picture} testID="topicsDomainPicture" /> : null}
      <Text style={styles.name}>{domain.name}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  list: { gap: 8, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40 },
  name: { color: '#ffffff', fontSize: 16, fontFamily: 'Roboto-Medium' },
})
