import { useEffect } from 'react'
import { z } from 'zod'

import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/storage/storage'
import { writeJson } from '@/services/storage/storedValues'
import {
  type TopicLessonScreenParams,
  topicLessonScreenParamsSchema,
  type TopicsClustersScreenParams,
  topicsClustersScreenParamsSchema,
  type TopicsSkillsScreenParams,
  topicsSkillsScreenParamsSchema,
} from '@/topics/routeParams'

// The last topics screen the student had open, which the home screen's topics card reopens.

export const TOPICS_LOCATION_KEY = 'lastTopicsLocation'

// Members not named are dropped, a domains location's params included.
export const topicsLocationSchema = z.discriminatedUnion('screenName', [
  z.object({ screenName: z.literal('TopicsDomainsScreen') }),
  z.object({
    screenName: z.literal('TopicsClustersScreen'),
    params: topicsClustersScreenParamsSchema,
  }),
  z.object({ screenName: z.literal('TopicsSkillsScreen'), params: topicsSkillsScreenParamsSchema }),
  z.object({ screenName: z.literal('TopicLessonScreen'), params: topicLessonScreenParamsSchema }),
])

export type TopicsLocation = z.infer<typeof topicsLocationSchema>

type LocationParams = {
  TopicsDomainsScreen: undefined
  TopicsClustersScreen: TopicsClustersScreenParams
  TopicsSkillsScreen: TopicsSkillsScreenParams
  TopicLessonScreen: TopicLessonScreenParams
}

export type TopicsScreenName = keyof LocationParams

/**
 * Stores the screen and its params as the last topics location (params left out when there
 * are none). Resolves once stored; a failed write is logged and the previous location stays.
 * Never rejects.
 */
export function saveTopicsLocation<S extends TopicsScreenName>(
  screenName: S,
  params?: LocationParams[S],
): Promise<void> {
  return writeJson(TOPICS_LOCATION_KEY, { screenName, params })
}

/** The stored location, or null when none is stored or it is not valid (logged). */
export async function getTopicsLocation(): Promise<TopicsLocation | null> {
  try {
    const text = await plainStore.getItem(TOPICS_LOCATION_KEY)
    if (!text) return null
    return topicsLocationSchema.parse(JSON.parse(text))
  } catch (error) {
    logger.error('location parse error', error)
    return null
  }
}

/** Stores the screen as the last location when it mounts and whenever its params change. */
export function useSaveTopicsLocation<S extends TopicsScreenName>(
  screenName: S,
  params?: LocationParams[S],
): void {
  const text = JSON.stringify(params ?? null)
  useEffect(() => {
    void saveTopicsLocation(screenName, JSON.parse(text) ?? undefined)
  }, [screenName, text])
}
