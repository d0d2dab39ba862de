/*
 * Describes the params of three topics screens, each nesting in `from` the full params of the
 * screen above it, so the whole way back can be read from one screen's params.
 */
import { z } from 'zod'

/**
 * An empty domainName passes, as openSearchHit may send one.
 */
export const topicsClustersScreenParamsSchema = z.object({
  id: z.string(),
  domainName: z.string(),
})

export const topicsSkillsScreenParamsSchema = z.object({
  id: z.string(),
  standardName: z.string(),
  from: topicsClustersScreenParamsSchema,
})

export const topicLessonScreenParamsSchema = z.object({
  id: z.string(),
  skillId: z.string(),
  from: topicsSkillsScreenParamsSchema,
})

export type TopicsClustersScreenParams = z.infer<typeof topicsClustersScreenParamsSchema>
export type TopicsSkillsScreenParams = z.infer<typeof topicsSkillsScreenParamsSchema>
export type TopicLessonScreenParams = z.infer<typeof topicLessonScreenParamsSchema>
