// A synthetic curriculum the size of a real one, for the benchmarks: 13 grades, 65 domains,
// 650 clusters, 3,000 standards, 10,000 skills and 10,000 lessons of 6 steps (4 texts, 2
// questions). Deterministic: the same call gives the same files.

export type Curriculum = { config: ConfigFile; languages: Record<string, LanguageFile> }

/**
 * A table keyed by id. Reading an id that is not in it gives undefined at run time, although the
 * type does not say so.
 */
type Entry<T> = Record<string, T>

/**
 * The structure shared by every language, with no display text. Links run both ways below the
 * grades: a cluster is in its domain's `clusterIds` and names that domain in `domainId`, so both
 * ends must be written together. A grade has no list, and its domains are found through their
 * `grade`.
 */
export type ConfigFile = {
  grades: Entry<{ id: string; position: number }>
  domains: Entry<{ id: string; position: number; grade: string; clusterIds: string[] }>
  clusters: Entry<{ id: string; position: number; standardIds: string[]; domainId: string }>
  standards: Entry<{ id: string; position: number; skillIds: string[]; clusterId: string }>
  skills: Entry<{ id: string; position: number; lessonId: string | null; standardId: string }>
  lessons: Entry<{ id: string; skillId: string }>
}

/**
 * `correctAnswerIndex` counts from 0 into `options`.
 */
type Step =
  | { type: 'text'; text: string }
  | { type: 'question'; question: string; options: string[]; correctAnswerIndex: number }

/**
 * The text for one language, keyed by the same ids as ConfigFile. An id that is in the config but
 * has no text here is left out of the endpoints' lists.
 */
export type LanguageFile = {
  grades: Entry<{ name: string }>
  domains: Entry<{ name: string }>
  clusters: Entry<{ name: string }>
  standards: Entry<{ name: string }>
  skills: Entry<{ name: string; description: string }>
  lessons: Entry<{ content: Step[] }>
}

/**
 * Some sizes are per parent and some are totals. 13 × 5 × 10 gives the 650 clusters, while
 * `standards` and `skills` are whole counts shared out by `spread`. Each skill gets one lesson, so
 * there is no lesson count.
 */
export const LARGE_SIZES = {
  grades: 13,
  domainsPerGrade: 5,
  clustersPerDomain: 10,
  standards: 3000,
  skills: 10_000,
  stepsPerLesson: 6,
} as const

/**
 * A seeded generator with 32 bits of state kept in the closure. `>>> 0` holds the state in the
 * unsigned range and `Math.imul` multiplies in 32 bits, so the sequence repeats exactly for a
 * seed. The largest result is 4294967295 / 4294967296, below 1, so `Math.floor(next() * n)` never
 * reaches n.
 */
function random(seed: number) {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const WORDS =
  'add subtract multiply divide fraction decimal number place value ratio rate percent equation expression variable term factor multiple prime area volume angle triangle circle graph table pattern estimate compare order round sum difference product quotient whole part equal greater less line point plane shape measure unit length mass time money data mean median mode range probability chance'.split(
    ' ',
  )

/** `count` items split over `groups` as evenly as possible, in order. */
function spread(count: number, groups: number): number[] {
  // 3,000 standards over 650 clusters give base 4 and extra 400: the first 400 clusters get 5 and
  // the other 250 get 4, which is 2,000 + 1,000.
  const base = Math.floor(count / groups)
  const extra = count % groups
  return Array.from({ length: groups }, (_, i) => base + (i < extra ? 1 : 0))
}

/**
 * All text is drawn from one generator, so adding, removing or reordering a draw changes
 * everything drawn after it. Ids and links come from loop counters and do not depend on the seed.
 */
export function largeCurriculum(seed = 20_240_901): Curriculum {
  const next = random(seed)
  const word = () => WORDS[Math.floor(next() * WORDS.length)] as string
  const sentence = (n: number) => {
    const words = Array.from({ length: n }, word)
    return `${words.join(' ')}.`.replace(/^./, (c) => c.toUpperCase())
  }
  // Both numbers lie between 1 and 90. With 3 and 7 the text is `$\frac{3}{7} + 3 \times 7$`; the
  // doubled backslashes are needed to leave one in the string.
  const formula = () => {
    const a = 1 + Math.floor(next() * 90)
    const b = 1 + Math.floor(next() * 90)
    return `$\\frac{${a}}{${b}} + ${a} \\times ${b}$`
  }

  const config: ConfigFile = {
    grades: {},
    domains: {},
    clusters: {},
    standards: {},
    skills: {},
    lessons: {},
  }
  const language: LanguageFile = {
    grades: {},
    domains: {},
    clusters: {},
    standards: {},
    skills: {},
    lessons: {},
  }

  const domainIds: string[] = []
  for (let g = 0; g < LARGE_SIZES.grades; g++) {
    const gradeId = `grade-${g}`
    config.grades[gradeId] = { id: gradeId, position: g }
    language.grades[gradeId] = { name: g === 0 ? 'Kindergarten' : `Grade ${g}` }
    for (let d = 0; d < LARGE_SIZES.domainsPerGrade; d++) {
      const domainId = `${gradeId}-d${d}`
      domainIds.push(domainId)
      config.domains[domainId] = { id: domainId, position: d, grade: gradeId, clusterIds: [] }
      language.domains[domainId] = { name: sentence(4) }
    }
  }

  const clusterIds: string[] = []
  // Each pass walks the ids collected by the one before, so a parent's record already exists when
  // its child's id is pushed into it.
  for (const domainId of domainIds) {
    for (let c = 0; c < LARGE_SIZES.clustersPerDomain; c++) {
      const clusterId = `${domainId}-c${c}`
      clusterIds.push(clusterId)
      config.domains[domainId]?.clusterIds.push(clusterId)
      config.clusters[clusterId] = { id: clusterId, position: c, standardIds: [], domainId }
      language.clusters[clusterId] = { name: sentence(6) }
    }
  }

  const standardIds: string[] = []
  spread(LARGE_SIZES.standards, clusterIds.length).forEach((count, i) => {
    const clusterId = clusterIds[i] as string
    for (let s = 0; s < count; s++) {
      const standardId = `${clusterId}-s${s}`
      standardIds.push(standardId)
      config.clusters[clusterId]?.standardIds.push(standardId)
      config.standards[standardId] = { id: standardId, position: s, skillIds: [], clusterId }
      language.standards[standardId] = { name: sentence(10) }
    }
  })

  // 10,000 skills over 3,000 standards: the first 1,000 standards get 4 and the other 2,000 get 3.
  spread(LARGE_SIZES.skills, standardIds.length).forEach((count, i) => {
    const standardId = standardIds[i] as string
    for (let k = 0; k < count; k++) {
      const skillId = `${standardId}-k${k}`
      const lessonId = `${skillId}-lesson`
      config.standards[standardId]?.skillIds.push(skillId)
      config.skills[skillId] = { id: skillId, position: k, lessonId, standardId }
      config.lessons[lessonId] = { id: lessonId, skillId }
      language.skills[skillId] = {
        name: sentence(5),
        description: `${sentence(18)} For example ${formula()}. ${sentence(12)}`,
      }
      const content: Step[] = []
      for (let step = 0; step < LARGE_SIZES.stepsPerLesson; step++) {
        // Steps 2 and 5 are questions; 0, 1, 3 and 4 are texts.
        if (step % 3 === 2) {
          const options = Array.from({ length: 4 }, formula)
          content.push({
            type: 'question',
            question: `${sentence(12)} What is ${formula()}?`,
            options,
            correctAnswerIndex: Math.floor(next() * options.length),
          })
        } else {
          content.push({
            type: 'text',
            text: `**${sentence(3)}** ${sentence(20)} ${formula()} ${sentence(15)}`,
          })
        }
      }
      language.lessons[lessonId] = { content }
    }
  })

  return { config, languages: { en: language } }
}
