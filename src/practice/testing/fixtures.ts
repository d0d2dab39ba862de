/*
 * Builds practice records and reducer states for tests, nested from question to task to session to
 * state. Each builder spreads `fields` last, so a caller's value replaces the default.
 */
import {
  initialPracticeMathState,
  type PracticeMathState,
  stateForSession,
} from '../practiceMathReducer'
import type { PracticeQuestion, PracticeSession, PracticeTask } from '../types'

// Small records for the practice tests: every field has a plain default.

export const T0 = '2024-05-01T10:00:00.000Z'
/**
 * One second apart, so `isLater(T1, T0)` is true while equal times are not later.
 */
export const T1 = '2024-05-01T10:00:01.000Z'
export const T2 = '2024-05-01T10:00:02.000Z'

export function question(
  id: string,
  fields: Partial<PracticeQuestion> = {},
  taskId = 't1',
): PracticeQuestion {
  // Overrides are not reconciled: changing `answers` or `correctAnswerIndex` leaves
  // `correctAnswer` at '2'.
  return {
    id,
    taskId,
    updatedAt: T0,
    startedAt: T0,
    completedAt: null,
    question: `Question ${id}?`,
    answers: ['1', '2', '3'],
    correctAnswerIndex: 1,
    correctAnswer: '2',
    maxPoints: 10,
    answerHistory: [],
    solution: `Solution of ${id}`,
    ...fields,
  }
}

export function task(
  id: string,
  questions: PracticeQuestion[],
  fields: Partial<PracticeTask> = {},
): PracticeTask {
  // Questions are copied with this task's id, which `updateQuestion` uses to find their task; a
  // list passed in `fields` skips that.
  return {
    id,
    startedAt: T0,
    completedAt: null,
    hasMoreQuestions: false,
    problem: `Problem ${id}`,
    questions: questions.map((q) => ({ ...q, taskId: id })),
    ...fields,
  }
}

export function session(
  tasks: PracticeTask[],
  fields: Partial<PracticeSession> = {},
): PracticeSession {
  return { id: 's1', createdAt: T0, updatedAt: T0, hasMoreTasks: false, tasks, ...fields }
}

/** A state record at a place in a session, in the state the rule gives unless one is named. */
export function stateAt(
  s: PracticeSession,
  taskIndex = 0,
  questionIndex = 0,
  fields: Partial<PracticeMathState> = {},
): PracticeMathState {
  // With default fixtures both task and question are started, so the state is 'ready'; an empty
  // session gives 'taskLoading'.
  return {
    ...initialPracticeMathState,
    session: s,
    currentTaskIndex: taskIndex,
    currentQuestionIndex: questionIndex,
    state: stateForSession(s, taskIndex, questionIndex),
    ...fields,
  }
}
