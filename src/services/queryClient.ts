import { QueryClient } from '@tanstack/react-query'

/** The app's one query cache, made when the app loads. */
export const queryClient = new QueryClient()
