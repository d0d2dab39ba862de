import { z } from 'zod'

/** The state of the check being created from the problem photo. */
export type CheckStatus = 'idle' | 'creatingCheck' | 'checkCreated' | 'createCheckFailed'

/** Check ids go into the paths of the update, hint and rate calls. */
export const checkIdSchema = z.union([z.string().min(1), z.number().int()])
export type CheckId = z.infer<typeof checkIdSchema>

/** An image part of a request: a cropped photo as a JPEG data URI. */
export type ImagePart = { type: 'image'; data: string }

export type CreateCheckBody = { problem: ImagePart; language: string }
export type UpdateCheckBody = { solution: ImagePart }
export type CheckHintBody = { hintType: 'short' | 'long' }
/** A vote on a check: 1 up, -1 down, 0 taken back; the check screen never sends a reason. */
export type RateCheckBody = { rating: -1 | 0 | 1; reason?: string }

/** A created check; the flow reads only its id, the rest is kept as it came. */
export const checkRecordSchema = z.looseObject({ id: checkIdSchema })
export type CheckRecord = z.infer<typeof checkRecordSchema>

/** The verdict on the student's work. */
export const checkMathResultSchema = z.object({
  is_correct: z.boolean(),
  /** The first wrong step of `math_work_steps`; null or absent when the server names none. */
  first_incorrect_step_index: z
    .number()
    .nullish()
    .transform((index) => index ?? null),
  error_id: z.union([z.string(), z.number()]).nullish().catch(null),
  /** The student's steps as maths text; an entry that is no text is drawn as nothing. */
  math_work_steps: z.array(z.unknown()).min(1),
  /** Points the check earns; anything but a number counts as none. */
  points: z.number().optional().catch(undefined),
})
export type CheckMathResult = z.infer<typeof checkMathResultSchema>

/** The reply of a work upload: the check with the solver's reading and the verdict. */
export const checkWithSolutionSchema = z.looseObject({
  id: checkIdSchema,
  /** The problem photo as a data URI, sent again by "Solve it for me". */
  problemImageData: z.string().min(1).optional().catch(undefined),
  mathSolverResponse: z.object({
    success: z.boolean(),
    data: z
      .object({ problem: z.string().optional().catch(undefined) })
      .nullish()
      .catch(null),
  }),
  checkMathResponse: z.object({ success: z.boolean(), data: z.unknown() }),
})
export type CheckWithSolution = z.infer<typeof checkWithSolutionSchema>

export const checkHintSchema = z.object({ hint: z.string().min(1) })

/**
 * One row of the result screen. `is_correct` is null for a step the verdict does not judge
 * (it says the work is wrong but not where).
 */
export type CheckedStep = {
  student_step: unknown
  is_correct: boolean | null
  description: string | null
}

export type CheckedRows = { problem: string | null; steps: CheckedStep[] }

export type CheckMathScreenParams = {
  checkWithSolution: CheckWithSolution
  successfulCheckMathResponse: CheckMathResult
  pointsToAward: number
}
