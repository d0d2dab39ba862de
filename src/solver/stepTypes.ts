import { colors } from '@/components/colors'

/** The kinds of step the solver sends; any other text is shown with the fallback colour. */
export type StepType =
  | 'final_answer'
  | 'interpret_represent'
  | 'plan_choose_strategy'
  | 'apply_definition_theorem_formula'
  | 'transform_manipulate'
  | 'substitute_eliminate'
  | 'compute_simplify'
  | 'check_verify'
  | 'conclude_interpret_result'

export const FINAL_ANSWER: StepType = 'final_answer'

const STEP_COLORS: Record<StepType, string> = {
  final_answer: colors.pastelGreen,
  interpret_represent: colors.pastelPink,
  plan_choose_strategy: colors.pastelYellow,
  apply_definition_theorem_formula: colors.pastelViolet,
  transform_manipulate: colors.pastelDarkBlue,
  substitute_eliminate: colors.pastelOrange,
  compute_simplify: colors.pastelBlue,
  check_verify: colors.pastelNeonGreen,
  conclude_interpret_result: colors.pastelGreen,
}

/** The colour of a step type, or nothing for a type the app does not know. */
export function getColorByType(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(STEP_COLORS, type)
    ? STEP_COLORS[type as StepType]
    : undefined
}

/** What a card paints in its type colour. */
export const stepColor = (type: string): string => getColorByType(type) ?? colors.borderBlue
