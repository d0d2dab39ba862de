import type { NativeStackNavigationProp } from '@react-navigation/native-stack'

import type { RootStackParamList } from '@/app/navigation/types'
import { logger } from '@/services/logger/logger'
import { getParentDomainIdByStandardId } from '@/topics/data/facade'
import { getOfflineDomainById } from '@/topics/data/store'

import type { TopicsSearchRecord } from './topicsSearchIndex'

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>

/**
 * Opens a hit: a domain on its clusters screen, a standard on its skills screen, whose way
 * back leads to the clusters screen of the standard's domain. A standard whose domain the
 * curriculum tree does not hold opens nothing. A domain without a name in the stored
 * language gets an empty title, which keeps the skills screen's stored location valid.
 */
export async function openSearchHit(navigation: Navigation, hit: TopicsSearchRecord) {
  if (hit.type === 'domain') {
    navigation.navigate('TopicsClustersScreen', { id: hit.id, domainName: hit.name })
    return
  }
  try {
    const domainId = await getParentDomainIdByStandardId(hit.id)
    if (domainId === null) {
      logger.warn('Topics: no domain above the standard of a search hit', hit.id)
      return
    }
    const domain = await getOfflineDomainById(domainId)
    navigation.navigate('TopicsSkillsScreen', {
      id: hit.id,
      standardName: hit.name,
      from: { id: domainId, domainName: domain?.name ?? '' },
    })
  } catch (error) {
    logger.warn('Topics: a search hit could not be opened', error)
  }
}
