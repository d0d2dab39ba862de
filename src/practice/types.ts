import { z } from 'zod'

import type { PracticeSessionActionData } from '@/services/api/endpoints'

/** A time as the server or the device clock wrote it (ISO 8601). */
const time = z.string()
/** Absent, null or a time: the server leaves unset times out or sends null. */
const optionalTime = time.nullish()

export const practiceAnswerSchema = z.object({
  answerIndex: z.number().int().min(0),
  answeredAt: time,
})

export const practiceQuestionSchema = z
  .object({
    id: z.string().min(1),
    taskId: z.string().min(1),
    updatedAt: time,
    startedAt: optionalTime,
    completedAt: optionalTime,
    question: z.string(),
    answers: z.array(z.string()).min(1),
    correctAnswerIndex: z.number().int().min(0),
    correctAnswer: z.string().optional().default(''),
    // Points are only ever a finite number of at least 0; anything else gives none.
    maxPoints: z
      .unknown()
      .transform((value) =>
        typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined,
      ),
    answerHistory: z.array(practiceAnswerSchema).optional().default([]),
    solution: z.string().nullish(),
  })
  // A question whose right answer is not among its choices could never be completed.
  .refine((q) => q.correctAnswerIndex < q.answers.length, {
    message: 'correctAnswerIndex is not a position in answers',
    path: ['correctAnswerIndex'],
  })

export const practiceTaskSchema = z.object({
  id: z.string().min(1),
  startedAt: optionalTime,
  completedAt: optionalTime,
  hasMoreQuestions: z.boolean().optional().default(false),
  problem: z.string().nullish(),
  questions: z.array(z.unknown()).optional().default([]),
})

export const practiceSessionSchema = z.object({
  id: z.string().min(1),
  createdAt: time.optional().default(''),
  updatedAt: time.optional().default(''),
  hasMoreTasks: z.boolean().optional().default(false),
  tasks: z.array(z.unknown()).optional().default([]),
})

export type PracticeAnswer = z.infer<typeof practiceAnswerSchema>
export type PracticeQuestion = z.infer<typeof practiceQuestionSchema>
export type PracticeTask = Omit<z.infer<typeof practiceTaskSchema>, 'questions'> & {
  questions: PracticeQuestion[]
}
export type PracticeSession = Omit<z.infer<typeof practiceSessionSchema>, 'tasks'> & {
  tasks: PracticeTask[]
}

/** What the app sends to a session: the first request, answers and requests for more. */
export type PracticeSessionAction =
  { type: 'request-new-task'; inputTask: PracticeInputTask } | QueuedPracticeAction

/** The actions that wait in the session's queue: answers and requests for a further task. */
export type QueuedPracticeAction = PracticeSessionActionData

/** The photographed problem a session starts from. */
export type PracticeInputTask = { type: 'image'; data: string }

/** What the practice screen hands to the shared multiple-choice widget for one question. */
export type PracticeMultipleChoiceQuestion = {
  question: string
  answers: string[]
  correct_answer_idx: number
  correct_answer: string
  completed: boolean
  correct_choice: number
  answer_history: never[]
}
