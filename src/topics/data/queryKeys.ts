// The query-cache keys of the curriculum. Keys that carry an id have it as second element,
// so invalidating by the first element alone reaches every id.
export const TOPICS_DOMAINS = 'TOPICS_DOMAINS'
export const TOPICS_GRADES = 'TOPICS_GRADES'
export const TOPICS_DATA_FILES = 'TOPICS_DATA_FILES'
export const TOPICS_CLUSTERS_BY_DOMAIN_ID = 'TOPICS_CLUSTERS_BY_DOMAIN_ID'
export const TOPICS_SKILLS_BY_STANDARD_ID = 'TOPICS_SKILLS_BY_STANDARD_ID'
export const TOPICS_LESSON_BY_SKILL_ID = 'TOPICS_LESSON_BY_SKILL_ID'
export const TOPICS_RELATIONS = 'TOPICS_RELATIONS'

export const PROGRESS_LESSON = 'PROGRESS_LESSON'
export const PROGRESS_SKILL = 'PROGRESS_SKILL'
export const PROGRESS_STANDARD = 'PROGRESS_STANDARD'
export const PROGRESS_CLUSTER = 'PROGRESS_CLUSTER'
export const PROGRESS_DOMAIN = 'PROGRESS_DOMAIN'
export const UPDATE_PROGRESS_LESSON = 'UPDATE_PROGRESS_LESSON'

/** What an update of the offline store makes stale. */
export const TOPICS_DATA_QUERY_KEYS = [
  TOPICS_DOMAINS,
  TOPICS_CLUSTERS_BY_DOMAIN_ID,
  TOPICS_SKILLS_BY_STANDARD_ID,
  TOPICS_LESSON_BY_SKILL_ID,
  TOPICS_RELATIONS,
  TOPICS_DATA_FILES,
  TOPICS_GRADES,
] as const
