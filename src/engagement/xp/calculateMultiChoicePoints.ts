// Shares of the maximum for a right answer at the first three attempts.
const SHARES = [1, 0.5, 0.2]

/**
 * The points for a right answer at `attempt` (the first is 1): the whole maximum, then half,
 * then a fifth, then 1 point. A later attempt never gives more than an earlier one, so a
 * small maximum gives min(1, the previous attempt's points) from the fourth attempt on.
 * Attempts below 1 count as the first.
 */
export function calculateMultiChoicePoints(maxPoints: number, attempt: number): number {
  const turn = Number.isFinite(attempt) ? Math.max(1, Math.floor(attempt)) : 1
  const share = SHARES[turn - 1]
  if (share !== undefined) return maxPoints * share
  return Math.min(1, maxPoints * (SHARES[SHARES.length - 1] as number))
}
