/** A solution as the solver returned it; its full shape belongs to the solver. */
export type SolutionRecord = { id: string } & Record<string, unknown>
