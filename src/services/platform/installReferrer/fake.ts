/*
 * Answers with the value set last, null at first, and counts the calls; setting an answer restarts
 * the count.
 */
import type { InstallReferrerAnswer, InstallReferrerApi } from './types'

let answer: InstallReferrerAnswer | null = null
export let installReferrerAsked = 0

export function setFakeInstallReferrer(next: InstallReferrerAnswer | null) {
  answer = next
  installReferrerAsked = 0
}

export const installReferrer = {
  async getInstallReferrer() {
    installReferrerAsked += 1
    return answer
  },
} satisfies InstallReferrerApi
