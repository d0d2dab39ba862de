import { z } from 'zod'

/** The latest-version endpoint's reply, as far as the check reads it. */
export const latestVersionReply = z.object({ version: z.string() })
