import { Amplify } from 'aws-amplify'

import type { SignInApi } from './types'

export const signIn = {
  configure: (config) => Amplify.configure(config),
} satisfies SignInApi
