import type { z } from 'zod'

import { makeAuthBearerGetRequest } from '@/services/api/client'
import type { EndpointTable } from '@/services/api/endpoints'
import type { ApiResult } from '@/services/api/types'
import { getConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'

import {
  clusterSchema,
  dataFilesSchema,
  describeIssues,
  domainSchema,
  gradeSchema,
  lessonSchema,
  listOf,
  relationsSchema,
  skillSchema,
} from './schemas'
import { TopicsDataModule } from './TopicsDataModule'

const TOPICS_SECRET = getConfigString('TOPICS_SECRET')

/** The caller's language tag and ids go into a path escaped, each as one segment. */
const segment = (value: string) => encodeURIComponent(value)

/** A reply whose payload is not what the endpoint promises. */
export const INVALID_TOPICS_DATA = 'invalidTopicsData'

/** The call's result with its payload checked: a payload that fails its schema is a failure. */
async function checked<S extends z.ZodType>(
  path: string,
  schema: S,
): Promise<ApiResult<z.infer<S>>> {
  const result = await makeAuthBearerGetRequest(path)
  // The body of a 2xx reply arrives as the server sent it: only `success: true` is success.
  if (result.success !== true) {
    return { success: false, error: result.success === false ? result.error : INVALID_TOPICS_DATA }
  }
  const parsed = schema.safeParse(result.data)
  if (parsed.success) return { success: true, data: parsed.data }
  logger.dev('Topics: invalid server data', path, describeIssues(parsed.error))
  return { success: false, error: INVALID_TOPICS_DATA }
}

// The topics calls of the back end, all GET on version "v1". Only the facade and the update
// trigger call them; screens go through the facade.
export const topicsEndpoints = {
  getTopicDataFiles: () => checked('/topics/data-files', dataFilesSchema),
  getTopicRelations: () => checked('/topics/relations', relationsSchema),
  getTopicGrades: ({ language }: { language: string }) =>
    checked(`/topics/${segment(language)}/grades`, listOf(gradeSchema, 'grade')),
  getTopicDomains: ({ language }: { language: string }) =>
    checked(`/topics/${segment(language)}/domains`, listOf(domainSchema, 'domain')),
  getTopicClusters: ({ domainId, language }: { domainId: string; language: string }) =>
    checked(
      `/topics/${segment(language)}/domains/${segment(domainId)}/clusters`,
      listOf(clusterSchema, 'cluster'),
    ),
  getTopicSkills: ({ standardId, language }: { standardId: string; language: string }) =>
    checked(
      `/topics/${segment(language)}/standards/${segment(standardId)}/skills`,
      listOf(skillSchema, 'skill'),
    ),
  getTopicLesson: ({ skillId, language }: { skillId: string; language: string }) =>
    checked(
      `/topics/${segment(language)}/skills/${segment(skillId)}/lesson`,
      lessonSchema.nullable(),
    ),
} satisfies EndpointTable

/** The decoded JSON value of one data file, not yet validated. */
export function getTopicsData(url: string): Promise<unknown> {
  return TopicsDataModule.getTopicsData(url, TOPICS_SECRET)
}
