import { z } from 'zod'

/** Ids of solutions, methods and steps are integers. */
const idSchema = z.number().int()

export const solutionStepSchema = z.object({
  id: idSchema,
  /** A `StepType`; "final_answer" marks the answer step. Unknown types are kept. */
  type: z.string(),
  description: z.string().default(''),
  math: z.string().default(''),
  conversationId: z.number().int().nullable().optional(),
})

export const solutionMethodSchema = z.object({
  id: idSchema,
  name: z.string().default(''),
  /** Brain points for the first view of the method; 0 or absent: none. */
  points: z.number().optional(),
  conversationId: z.number().int().nullable().optional(),
  steps: z.array(solutionStepSchema),
})

export const solutionRecordSchema = z.object({
  type: z.literal('complete-solution'),
  id: idSchema,
  problem: z.string().default(''),
  problemImageUrls: z.array(z.string()).default([]),
  language: z.string().optional(),
  methods: z.array(solutionMethodSchema),
})

/** A problem found on the photo: shown as a button label and sent back unchanged. */
export const problemIdSchema = z.union([z.string(), z.number()])

export const problemSelectionSchema = z.object({
  type: z.literal('problem-selection'),
  id: idSchema,
  problemIds: z.array(problemIdSchema),
})

export const solutionResultSchema = z.discriminatedUnion('type', [
  solutionRecordSchema,
  problemSelectionSchema,
])

export const stepDetailSchema = z.object({
  explanation: z.string().default(''),
  points: z.number().optional(),
})

export const otherMethodsSchema = z.object({ methods: z.array(solutionMethodSchema) })

export type SolutionStepRecord = z.infer<typeof solutionStepSchema>
export type SolutionMethod = z.infer<typeof solutionMethodSchema>
export type SolutionRecord = z.infer<typeof solutionRecordSchema>
export type ProblemId = z.infer<typeof problemIdSchema>
export type ProblemSelection = z.infer<typeof problemSelectionSchema>
export type SolutionResult = z.infer<typeof solutionResultSchema>
export type StepDetail = z.infer<typeof stepDetailSchema>

/** A vote on a method: 1 up, -1 down, 0 taken back. */
export type Rating = -1 | 0 | 1

export const FEEDBACK_REASONS = ['too-slow', 'answer-wrong', 'bad-explanation'] as const
export type FixedFeedbackReason = (typeof FEEDBACK_REASONS)[number]
/** One of the fixed reasons, or the text the student typed. */
export type FeedbackReason = FixedFeedbackReason | (string & {})

export type SolveBody = {
  problemParts: { type: 'image'; data: string }[]
  language: string
  thinking?: boolean
  problemId?: ProblemId | null
}

export type SelectProblemBody = { problemId: ProblemId; thinking: boolean }

export type RateBody = { rating: Rating; reason?: FeedbackReason }
