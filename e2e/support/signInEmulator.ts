/*
 * Writes the server configuration, the user pool and the app client to a new temporary folder,
 * then runs cognito-local from there in this process. Operations are added by assigning to the
 * package's own table, which works because Node caches a loaded module and hands the same object
 * to later loaders. Each added operation takes the services first and then a context and a
 * request. The order in main matters: files, change of directory, added operations, then the
 * server.
 */
import { randomUUID } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { COGNITO_PORT, USER_POOL_CLIENT_ID, USER_POOL_ID, WEB_URL } from './ports'
import { CONFIRMATION_CODE } from './signInCode'

// The sign-in emulator of the tests and the demo: cognito-local on 127.0.0.1, with the user
// pool and the app client that the build names, made afresh at every start. It mails
// nothing: every code it "sends" is CONFIRMATION_CODE, and it prints it.

const requireLocal = createRequire(__filename)
/**
 * Hand-written shape of just the parts the added operations use. The casts on loaded modules are
 * not checked at run time, so a change in the package shows up as a failing call, not as a type
 * error.
 */
type Services = {
  cognito: {
    getUserPoolForClientId(ctx: unknown, clientId: string): Promise<UserPool>
  }
  clock: { get(): Date }
  otp(): string
  messages: {
    deliver(...args: unknown[]): Promise<void>
  }
}
type UserPool = {
  options: { Id: string }
  getUserByUsername(ctx: unknown, username: string): Promise<User | null>
  saveUser(ctx: unknown, user: User): Promise<void>
}
type User = {
  Username: string
  UserStatus: string
  Attributes?: { Name: string; Value?: string }[]
}
type Request = Record<string, unknown>

/**
 * Uses the package's own error class, so that the failure carries a service error code beside its
 * message, which a plain Error has no place for.
 */
function cognitoError(code: string, message: string): Error {
  const { CognitoError } = requireLocal('cognito-local/lib/errors') as {
    CognitoError: new (code: string, message: string) => Error
  }
  return new CognitoError(code, message)
}

// cognito-local lacks operations the app's client uses: resending the sign-up code, the
// refresh of tokens and the identity pool's two. They are added to its table of operations.
function addMissingOperations() {
  const { Targets } = requireLocal('cognito-local/lib/targets/targets') as {
    Targets: Record<string, (services: Services) => (ctx: unknown, req: Request) => unknown>
  }
  // The code is delivered before it is stored, so a delivery that rejects leaves the user's record
  // as it was.
  Targets.ResendConfirmationCode =
    ({ cognito, clock, otp, messages }) =>
    async (ctx, req) => {
      const pool = await cognito.getUserPoolForClientId(ctx, String(req.ClientId))
      const user = await pool.getUserByUsername(ctx, String(req.Username))
      if (!user)
        throw cognitoError('UserNotFoundException', 'Username/client id combination not found.')
      if (user.UserStatus === 'CONFIRMED') {
        throw cognitoError('InvalidParameterException', 'User is already confirmed.')
      }
      // Without an email attribute this is undefined; the code is still made, delivered and
      // stored.
      const email = user.Attributes?.find((a) => a.Name === 'email')?.Value
      const details = { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: email }
      const code = otp()
      await messages.deliver(
        ctx,
        'ResendCode',
        req.ClientId,
        pool.options.Id,
        user,
        code,
        req.ClientMetadata,
        details,
      )
      // The spread keeps the user's other fields while the new code replaces an earlier one. The
      // cast is needed because User does not declare the two fields added here.
      await pool.saveUser(ctx, {
        ...user,
        ConfirmationCode: code,
        UserLastModifiedDate: clock.get(),
      } as User)
      return { CodeDeliveryDetails: details }
    }
  // The identity pool: the client asks it for credentials whenever it reads its session
  // (before a password change, say). No screen uses them, so they are placeholders.
  Targets.GetId = () => async (_ctx, req) => ({
    IdentityId: `${String(req.IdentityPoolId).split(':')[0]}:${randomUUID()}`,
  })
  // Returns the identity id it was given, so the id from GetId stays the same. The expiry is in
  // whole seconds, one hour ahead: a call at 1,700,000,000.9 s gives 1,700,003,600.
  Targets.GetCredentialsForIdentity = () => async (_ctx, req) => ({
    IdentityId: req.IdentityId,
    Credentials: {
      AccessKeyId: 'LOCALACCESSKEY',
      SecretKey: 'local-secret',
      SessionToken: 'local-session',
      Expiration: Math.floor(Date.now() / 1000) + 3600,
    },
  })
  const initiateAuth = Targets.InitiateAuth as (
    s: Services,
  ) => (ctx: unknown, req: Request) => unknown
  // Rewrites the request into the refresh flow of the existing InitiateAuth handler and returns
  // that handler's answer unchanged. The app client must therefore keep ALLOW_REFRESH_TOKEN_AUTH
  // among its flows.
  Targets.GetTokensFromRefreshToken = (services) => {
    const run = initiateAuth(services)
    return (ctx, req) =>
      run(ctx, {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: req.ClientId,
        AuthParameters: { REFRESH_TOKEN: req.RefreshToken },
      })
  }
}

/**
 * The pool's file name, its Options.Id and the client's UserPoolId all come from USER_POOL_ID and
 * must stay equal, since they tie the client to its pool. The defaults are spread first so that
 * the settings after them win.
 */
function writePoolFiles(dir: string) {
  const { USER_POOL_AWS_DEFAULTS } = requireLocal('cognito-local/lib/services/cognitoService') as {
    USER_POOL_AWS_DEFAULTS: Record<string, unknown>
  }
  const db = join(dir, '.cognito', 'db')
  mkdirSync(db, { recursive: true })
  const url = `http://127.0.0.1:${COGNITO_PORT}`
  writeFileSync(
    join(dir, '.cognito', 'config.json'),
    JSON.stringify({
      ServerConfig: { hostname: '127.0.0.1', port: COGNITO_PORT },
      TokenConfig: { IssuerDomain: url },
      UserPoolDefaults: { UsernameAttributes: [] },
    }),
  )
  // Plain user names (the address as typed), a code by e-mail, at least 8 characters.
  writeFileSync(
    join(db, `${USER_POOL_ID}.json`),
    JSON.stringify({
      Users: {},
      Options: {
        ...USER_POOL_AWS_DEFAULTS,
        Id: USER_POOL_ID,
        Name: 'zivra-local',
        UsernameAttributes: [],
        AutoVerifiedAttributes: ['email'],
        MfaConfiguration: 'OFF',
        Policies: {
          PasswordPolicy: {
            MinimumLength: 8,
            RequireUppercase: false,
            RequireLowercase: false,
            RequireNumbers: false,
            RequireSymbols: false,
            TemporaryPasswordValidityDays: 7,
          },
        },
      },
    }),
  )
  // Date.now() counts milliseconds; the client record takes whole seconds.
  const now = Math.floor(Date.now() / 1000)
  writeFileSync(
    join(db, 'clients.json'),
    JSON.stringify({
      Clients: {
        [USER_POOL_CLIENT_ID]: {
          ClientId: USER_POOL_CLIENT_ID,
          ClientName: 'zivra-app',
          UserPoolId: USER_POOL_ID,
          CallbackURLs: [`${WEB_URL}/`],
          LogoutURLs: [`${WEB_URL}/`],
          AllowedOAuthFlows: ['code'],
          AllowedOAuthFlowsUserPoolClient: true,
          AllowedOAuthScopes: [
            'phone',
            'email',
            'openid',
            'profile',
            'aws.cognito.signin.user.admin',
          ],
          ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
          SupportedIdentityProviders: ['COGNITO', 'Google', 'SignInWithApple'],
          TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
          CreationDate: now,
          LastModifiedDate: now,
        },
      },
    }),
  )
}

async function main() {
  process.env.CODE = CONFIRMATION_CODE
  process.env.AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE = '1'
  const dir = mkdtempSync(join(tmpdir(), 'zivra-signin-'))
  writePoolFiles(dir)
  // createDefaultServer is given only a logger, so the working directory is what leads it to the
  // .cognito folder just written.
  process.chdir(dir)
  addMissingOperations()
  const { createDefaultServer } = requireLocal('cognito-local') as {
    createDefaultServer(logger: unknown): Promise<{ start(): Promise<unknown> }>
  }
  // Its own logger, as cognito-local's start script makes it (one line a request).
  const fromCognitoLocal = createRequire(requireLocal.resolve('cognito-local'))
  // Resolved from cognito-local's location, so pino need not be a dependency of this project.
  const pino = fromCognitoLocal('pino') as (options: object) => unknown
  const logger = pino({ level: process.env.DEBUG ? 'debug' : 'info' })
  const server = await createDefaultServer(logger)
  await server.start()
  console.log(
    `Sign-in emulator on http://127.0.0.1:${COGNITO_PORT} (every code: ${CONFIRMATION_CODE})`,
  )
}

// Starts the server only when run as a script; importing the module starts nothing.
if (require.main === module) {
  // The non-zero exit status lets the process that launched the emulator notice a failed start.
  main().catch((error: unknown) => {
    console.error('Sign-in emulator failed to start:', error)
    process.exit(1)
  })
}
