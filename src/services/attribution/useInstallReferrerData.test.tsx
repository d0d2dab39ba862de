/*
 * Checks that mounting the hook asks the referrer service once, even after another render, and
 * that the answer reaches the attribution code, which sends one ad request and stores the verified
 * flag.
 */
import { renderHook, waitFor } from '@testing-library/react-native'

import { plainStore } from '@/services/platform/plainStore/fake'

import { reply, stubFetch } from '../../../jest/fetchStub'
import { useInstallReferrerData } from './useInstallReferrerData'

jest.mock('@/services/platform/installReferrer', () =>
  require('@/services/platform/installReferrer/fake'),
)
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))

const referrerFake = () => require('@/services/platform/installReferrer/fake')

it('asks the referrer service once per start and handles its answer', async () => {
  const fetchMock = stubFetch().mockResolvedValue(reply(200, '{}'))
  // Read in two steps: the outer text gives referrer = "ttclid%3Dclick", which decodes to
  // "ttclid=click", so an ad request is due.
  referrerFake().setFakeInstallReferrer({ installReferrer: 'referrer=ttclid%3Dclick' })
  const { rerender } = renderHook(() => useInstallReferrerData())
  rerender({})
  await waitFor(() => expect(plainStore.data.get('installationReferrerVerified')).toBe('true'))
  expect(referrerFake().installReferrerAsked).toBe(1)
  expect(fetchMock).toHaveBeenCalledTimes(1)
})
