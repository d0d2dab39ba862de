/** A check as the server returned it; its full shape belongs to the check flow. */
export type CheckRecord = { id: string } & Record<string, unknown>
export type CheckResult = Record<string, unknown>
