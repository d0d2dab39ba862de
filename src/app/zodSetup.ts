import { z } from 'zod'

// Schemas check without compiled fast paths: zod makes those with new Function, which the web
// page's content security policy forbids. It must run before any schema is made.
z.config({ jitless: true })
