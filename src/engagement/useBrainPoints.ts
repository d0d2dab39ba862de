import { QueryClientContext, useQuery } from '@tanstack/react-query'
import { useCallback, useContext } from 'react'

import { queryClient as appQueryClient } from '@/services/queryClient'

import { addBrainPoints, BRAIN_POINTS_KEY, getBrainPoints } from './brainPoints'

export type BrainPoints = {
  /** The stored total; undefined until the first read, null after a failed read. */
  points: number | null | undefined
  isPending: boolean
  /** Adds to the total and returns at once; every view of the total then reads it again. */
  addPoints: (points: number) => void
}

export function useBrainPoints(): BrainPoints {
  const queryClient = useBrainPointsClient()
  const query = useQuery({ queryKey: [BRAIN_POINTS_KEY], queryFn: getBrainPoints }, queryClient)
  const addPoints = useAddBrainPoints()
  return { points: query.data, isPending: query.isPending, addPoints }
}

/**
 * Only the adding, for a view that does not show the total: it does not draw again when the
 * total changes (an award in the chat drew the whole chat screen again, in one piece).
 */
export function useAddBrainPoints(): (points: number) => void {
  const queryClient = useBrainPointsClient()
  return useCallback(
    (points: number) => {
      void addBrainPoints(points).then(() =>
        queryClient.invalidateQueries({ queryKey: [BRAIN_POINTS_KEY] }),
      )
    },
    [queryClient],
  )
}

// The app's cache when no provider is around (a screen drawn on its own).
const useBrainPointsClient = () => useContext(QueryClientContext) ?? appQueryClient
