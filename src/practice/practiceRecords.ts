import type { z } from 'zod'

import { logger } from '@/services/logger/logger'

import {
  type PracticeMultipleChoiceQuestion,
  type PracticeQuestion,
  practiceQuestionSchema,
  type PracticeSession,
  practiceSessionSchema,
  type PracticeTask,
  practiceTaskSchema,
} from './types'

/** Where a record failed its schema, without its content (problems and answers stay private). */
const describe = (error: z.ZodError) =>
  error.issues.map((issue) => `${issue.path.join('.') || '(record)'}: ${issue.code}`).join(', ')

/** A question from the server, or null (logged) when it fails its schema. */
export function parseQuestion(value: unknown): PracticeQuestion | null {
  const parsed = practiceQuestionSchema.safeParse(value)
  if (parsed.success) return parsed.data
  logger.warn('Ignored a practice question that could not be read:', describe(parsed.error))
  return null
}

/**
 * A task from the server, or null (logged) when it fails its schema. A question that fails
 * its own schema is left out and the rest of the task is kept.
 */
export function parseTask(value: unknown): PracticeTask | null {
  const parsed = practiceTaskSchema.safeParse(value)
  if (!parsed.success) {
    logger.warn('Ignored a practice task that could not be read:', describe(parsed.error))
    return null
  }
  const questions = parsed.data.questions
    .map(parseQuestion)
    .filter((q): q is PracticeQuestion => q !== null)
  return { ...parsed.data, questions }
}

/** A session from the server, or null (logged); tasks that fail their schema are left out. */
export function parseSession(value: unknown): PracticeSession | null {
  const parsed = practiceSessionSchema.safeParse(value)
  if (!parsed.success) {
    logger.warn('Ignored a practice session that could not be read:', describe(parsed.error))
    return null
  }
  const tasks = parsed.data.tasks.map(parseTask).filter((t): t is PracticeTask => t !== null)
  return { ...parsed.data, tasks }
}

/** The record the multiple-choice widget shows for a practice question. */
export function toMultipleChoiceQuestion(q: PracticeQuestion): PracticeMultipleChoiceQuestion {
  return {
    question: q.question,
    answers: q.answers,
    correct_answer_idx: q.correctAnswerIndex,
    correct_answer: q.correctAnswer,
    completed: Boolean(q.completedAt),
    correct_choice: q.correctAnswerIndex,
    answer_history: [],
  }
}
