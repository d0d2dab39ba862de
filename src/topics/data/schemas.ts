import { z } from 'zod'

import { logger } from '@/services/logger/logger'

// Ids go into storage keys, file names and request paths, so an id from a data file or a
// server reply must be one that cannot climb out of them.
const MAX_ID_LENGTH = 128

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/

export function isSafeTopicId(id: string): boolean {
  return (
    id.length > 0 &&
    id.length <= MAX_ID_LENGTH &&
    !id.includes('/') &&
    !id.includes('\\') &&
    !id.includes('..') &&
    !CONTROL_CHARACTERS.test(id)
  )
}

export const topicIdSchema = z.string().refine(isSafeTopicId, 'unsafe topic id')

const position = z.number()
const idList = z.array(topicIdSchema)

/**
 * A list of records each checked on its own: one that fails its schema is left out (and
 * logged), so that a stray record from the server costs that record, not the whole list.
 */
export function listOf<S extends z.ZodType>(item: S, what: string) {
  return z.array(z.unknown()).transform((values) =>
    values.flatMap((value): z.infer<S>[] => {
      const parsed = item.safeParse(value)
      if (parsed.success) return [parsed.data]
      logger.dev(`Topics: skipped an invalid ${what}`, describeIssues(parsed.error))
      return []
    }),
  )
}

// ---- Records as the screens get them, from the server or built from the offline store.

export const gradeSchema = z.object({
  id: topicIdSchema,
  type: z.literal('grade'),
  position,
  name: z.string(),
})

export const domainSchema = z.object({
  id: topicIdSchema,
  type: z.literal('domain'),
  name: z.string(),
  position,
  grade: topicIdSchema,
})

export const standardSchema = z.object({
  id: topicIdSchema,
  type: z.literal('standard'),
  name: z.string(),
  position,
})

export const clusterSchema = z.object({
  id: topicIdSchema,
  type: z.literal('cluster'),
  name: z.string(),
  position,
  domainId: topicIdSchema,
  standards: listOf(standardSchema, 'standard'),
})

export const skillSchema = z.object({
  id: topicIdSchema,
  type: z.literal('skill'),
  name: z.string(),
  position,
  description: z.string(),
  standardId: topicIdSchema,
  lessonId: topicIdSchema.nullable(),
})

export const lessonContentSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('text'), text: z.string() }),
  z.object({
    type: z.literal('question'),
    question: z.string(),
    options: z.array(z.string()),
    correctAnswerIndex: z.number(),
  }),
])

export const lessonSchema = z.object({
  id: topicIdSchema,
  type: z.literal('lesson'),
  content: z.array(lessonContentSchema),
  skillId: topicIdSchema,
})

export type Grade = z.infer<typeof gradeSchema>
export type Domain = z.infer<typeof domainSchema>
export type Standard = z.infer<typeof standardSchema>
export type Cluster = z.infer<typeof clusterSchema>
export type Skill = z.infer<typeof skillSchema>
export type LessonContent = z.infer<typeof lessonContentSchema>
export type Lesson = z.infer<typeof lessonSchema>

// ---- The relations tree: the ids of the whole curriculum below the grades.

const idMap = <T extends z.ZodType>(entry: T) => z.record(topicIdSchema, entry)

export const domainRelationSchema = z.object({ clusterIds: idList })
export const clusterRelationSchema = z.object({ domainId: topicIdSchema, standardIds: idList })
export const standardRelationSchema = z.object({ clusterId: topicIdSchema, skillIds: idList })
export const skillRelationSchema = z.object({
  standardId: topicIdSchema,
  lessonId: topicIdSchema.nullable(),
})
export const lessonRelationSchema = z.object({ skillId: topicIdSchema })

export const relationsSchema = z.object({
  domains: idMap(domainRelationSchema),
  clusters: idMap(clusterRelationSchema),
  standards: idMap(standardRelationSchema),
  skills: idMap(skillRelationSchema),
  lessons: idMap(lessonRelationSchema),
})

export type TopicRelations = z.infer<typeof relationsSchema>

export function emptyRelations(): TopicRelations {
  return { domains: {}, clusters: {}, standards: {}, skills: {}, lessons: {} }
}

// ---- What the server says about the current data files.

export const dataFilesSchema = z.object({
  configUrl: z.string(),
  languageConfigUrls: z.record(z.string(), z.string()),
  domainImagesDir: z.string(),
  releasedAt: z.string(),
})

export type TopicDataFiles = z.infer<typeof dataFilesSchema>

// ---- The two data files.

export const TOPIC_TYPES = ['domain', 'grade', 'cluster', 'standard', 'skill', 'lesson'] as const
export type TopicType = (typeof TOPIC_TYPES)[number]

/** The map of each record type in the data files. */
export const TOPIC_MAPS = {
  domain: 'domains',
  grade: 'grades',
  cluster: 'clusters',
  standard: 'standards',
  skill: 'skills',
  lesson: 'lessons',
} as const satisfies Record<TopicType, string>

export const domainConfigSchema = z.object({
  id: topicIdSchema,
  position,
  grade: topicIdSchema,
  clusterIds: idList,
})
export const gradeConfigSchema = z.object({ id: topicIdSchema, position })
export const clusterConfigSchema = z.object({
  id: topicIdSchema,
  position,
  standardIds: idList,
  domainId: topicIdSchema,
})
export const standardConfigSchema = z.object({
  id: topicIdSchema,
  position,
  skillIds: idList,
  clusterId: topicIdSchema,
})
export const skillConfigSchema = z.object({
  id: topicIdSchema,
  position,
  lessonId: topicIdSchema.nullable(),
  standardId: topicIdSchema,
})
export const lessonConfigSchema = z.object({ id: topicIdSchema, skillId: topicIdSchema })

export const configSchemas = {
  domain: domainConfigSchema,
  grade: gradeConfigSchema,
  cluster: clusterConfigSchema,
  standard: standardConfigSchema,
  skill: skillConfigSchema,
  lesson: lessonConfigSchema,
} as const

const named = z.object({ name: z.string() })
export const domainLanguageConfigSchema = named
export const gradeLanguageConfigSchema = named
export const clusterLanguageConfigSchema = named
export const standardLanguageConfigSchema = named
export const skillLanguageConfigSchema = z.object({ name: z.string(), description: z.string() })
export const lessonLanguageConfigSchema = z.object({ content: z.array(lessonContentSchema) })

export const languageSchemas = {
  domain: domainLanguageConfigSchema,
  grade: gradeLanguageConfigSchema,
  cluster: clusterLanguageConfigSchema,
  standard: standardLanguageConfigSchema,
  skill: skillLanguageConfigSchema,
  lesson: lessonLanguageConfigSchema,
} as const

export type ConfigRecord<T extends TopicType> = z.infer<(typeof configSchemas)[T]>
export type LanguageRecord<T extends TopicType> = z.infer<(typeof languageSchemas)[T]>

/** Each map's keys must be its records' own ids: the store keys records by the map key. */
const configMap = <T extends z.ZodType<{ id: string }>>(record: T) =>
  idMap(record).superRefine((map, ctx) => {
    for (const [key, value] of Object.entries(map)) {
      if (value.id !== key) {
        ctx.addIssue({ code: 'custom', message: `record ${value.id} under key ${key}` })
        return
      }
    }
  })

export const topicsConfigSchema = z.object({
  domains: configMap(domainConfigSchema),
  grades: configMap(gradeConfigSchema),
  clusters: configMap(clusterConfigSchema),
  standards: configMap(standardConfigSchema),
  skills: configMap(skillConfigSchema),
  lessons: configMap(lessonConfigSchema),
})

export const topicsLanguageConfigSchema = z.object({
  domains: idMap(domainLanguageConfigSchema),
  grades: idMap(gradeLanguageConfigSchema),
  clusters: idMap(clusterLanguageConfigSchema),
  standards: idMap(standardLanguageConfigSchema),
  skills: idMap(skillLanguageConfigSchema),
  lessons: idMap(lessonLanguageConfigSchema),
})

export type TopicsConfig = z.infer<typeof topicsConfigSchema>
export type TopicsLanguageConfig = z.infer<typeof topicsLanguageConfigSchema>

/** A short account of why a value failed its schema, for the logs (no values in it). */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
    .join('; ')
}
