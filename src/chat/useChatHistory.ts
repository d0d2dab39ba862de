import { useCallback, useEffect, useRef, useState } from 'react'
import { z } from 'zod'

import { apiEndpoints } from '@/services/api/endpoints'
import { logger } from '@/services/logger/logger'

/** One past conversation as the back end lists it. */
export type ConversationSummary = { id: number | string; title: string }

const summariesSchema = z.array(
  z.looseObject({ id: z.union([z.number(), z.string()]), title: z.string() }),
)

export type ChatHistory = {
  loading: boolean
  conversations: ConversationSummary[]
  /** The list could not be fetched: the screen offers a retry in place of an empty list. */
  failed: boolean
  reload: () => void
}

/** The guest's past conversations, fetched when the screen mounts and on a retry. */
export function useChatHistory(): ChatHistory {
  const [loading, setLoading] = useState(false)
  const [conversations, setConversations] = useState<ConversationSummary[]>([])
  const [failed, setFailed] = useState(false)
  const mounted = useRef(true)

  const load = useCallback(async () => {
    setLoading(true)
    setFailed(false)
    try {
      const reply = await apiEndpoints.getConversations()
      if (!mounted.current) return
      const parsed = reply.success ? summariesSchema.safeParse(reply.data) : null
      if (parsed?.success) {
        setConversations(parsed.data.map(({ id, title }) => ({ id, title })))
      } else {
        if (reply.success) logger.warn('Chat history reply has an unexpected form')
        setFailed(true)
      }
    } catch (error) {
      logger.error('Loading the chat history failed:', error)
      if (mounted.current) setFailed(true)
    } finally {
      if (mounted.current) setLoading(false)
    }
  }, [])

  useEffect(() => {
    mounted.current = true
    void load()
    return () => {
      mounted.current = false
    }
  }, [load])

  return { loading, conversations, failed, reload: () => void load() }
}
