// Checks what the phone builds are made of, without the phone SDKs:
//   node scripts/phone-builds.mjs prebuild   generates the native projects in a temporary copy
//                                            of the project and checks what the config plugins
//                                            put there (maths page files, analytics, ids)
//   node scripts/phone-builds.mjs export     bundles the app for Android and iOS as Hermes
//                                            bytecode and reports each bundle's size
// Neither needs the network: the native template ships inside the expo package.
import { execFileSync } from 'node:child_process'
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The checks take the folder name and the file list from the module the config plugin copies with,
 * so a change there moves both sides at once. That module is CommonJS, hence the require made from
 * this file's address.
 */
const { MATHS_DIR, MATHS_ENTRY_FILES } = createRequire(import.meta.url)('../plugins/mathsAssets.js')

const APP_ID = 'com.zivra'
/**
 * Names the iOS source folder and the .xcodeproj, so the iOS paths below depend on it. If the
 * generated project got another name, the files would not be found and their checks would fail.
 */
const PROJECT_NAME = 'Zivra'
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f])

/**
 * A failed check is recorded and the step goes on, so one run reports them together. The list also
 * decides the exit code at the end of the script.
 */
const failures = []
function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`)
  if (!ok) failures.push(what)
}

/**
 * A missing file reads as empty text, so a search for something that should be in it fails as a
 * named check instead of stopping the step with an exception.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '')

/**
 * Throws when the command exits with an error, which ends the running step. The values in `env`
 * are spread last, so they win over the same names in the caller's environment.
 */
function run(command, args, cwd, env = {}) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  })
}

/** A copy of the project's files (not node_modules, which is linked) in a fresh folder. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'zivra-prebuild-'))
  // Lists tracked files and new files that are not ignored, so uncommitted work is checked too.
  // With -z the names end in NUL and come unquoted; the filter drops the empty piece after the
  // last NUL and files that are still in the index but deleted on disk.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
    },
  )
    .toString()
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)))
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    copyFileSync(join(root, file), join(dir, file))
  }
  // The git list leaves out ignored files, so .env is copied by name; where it was listed already,
  // this only repeats the copy.
  if (existsSync(join(root, '.env'))) copyFileSync(join(root, '.env'), join(dir, '.env'))
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  return dir
}

/**
 * Removes both native folders first, so that nothing generated by an earlier run in the same copy
 * can satisfy a later check.
 */
function prebuild(dir, env = {}) {
  rmSync(join(dir, 'android'), { recursive: true, force: true })
  rmSync(join(dir, 'ios'), { recursive: true, force: true })
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], dir, env)
}

function checkMathsFiles(dir) {
  const android = join(dir, 'android/app/src/main/assets', MATHS_DIR)
  const ios = join(dir, 'ios', PROJECT_NAME, MATHS_DIR)
  for (const file of MATHS_ENTRY_FILES) {
    check(existsSync(join(android, file)), `Android assets hold ${MATHS_DIR}/${file}`)
    check(existsSync(join(ios, file)), `iOS project holds ${MATHS_DIR}/${file}`)
  }
  const pbxproj = read(join(dir, 'ios', `${PROJECT_NAME}.xcodeproj/project.pbxproj`))
  const reference = new RegExp(
    `(\\w+) /\\* ${MATHS_DIR} \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${PROJECT_NAME}/${MATHS_DIR}"?;[^}]*lastKnownFileType = folder;`,
  ).exec(pbxproj)
  check(reference !== null, `the Xcode project refers to ${MATHS_DIR} as a folder`)
  // Takes the file list of the first resources build phase. A file reference alone does not put
  // the folder in the app; it also has to be listed here.
  const resources =
    /PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? ''
  check(
    resources.includes(`${MATHS_DIR} in Resources`),
    `the app target copies ${MATHS_DIR} into the bundle`,
  )
}

function checkIds(dir) {
  const gradle = read(join(dir, 'android/app/build.gradle'))
  check(gradle.includes(`applicationId '${APP_ID}'`), `Android package is ${APP_ID}`)
  const pbxproj = read(join(dir, 'ios', `${PROJECT_NAME}.xcodeproj/project.pbxproj`))
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])
  // The length test is needed because `every` is true for an empty list: a project file without
  // any bundle id would otherwise pass.
  check(ids.length > 0 && ids.every((id) => id === APP_ID), `iOS bundle id is ${APP_ID}`)
}

function checkFirebasePods(dir) {
  check(
    /^\$RNFirebaseDisableSPM = true$/m.test(read(join(dir, 'ios/Podfile'))),
    'the Podfile takes the Firebase pods from CocoaPods',
  )
  // The fallback object keeps JSON.parse from throwing when the properties file is missing; the
  // check below then fails by name.
  const properties = JSON.parse(read(join(dir, 'ios/Podfile.properties.json')) || '{}')
  check(properties['ios.useFrameworks'] === 'static', 'the iOS pods build as static frameworks')
}

/**
 * Each check compares "is it there" with `on`, so the same four serve both runs: presence passes
 * when analytics is on, absence when it is off.
 */
function checkFirebase(dir, on) {
  const state = on ? 'on' : 'off'
  const does = (yes, no) => (on ? yes : no)
  const gradle = read(join(dir, 'android/app/build.gradle'))
  check(
    gradle.includes("apply plugin: 'com.google.gms.google-services'") === on,
    `analytics ${state}: Android ${does('applies', 'leaves out')} the Google services plugin`,
  )
  check(
    existsSync(join(dir, 'android/app/google-services.json')) === on,
    `analytics ${state}: Android ${does('carries', 'has no')} google-services.json`,
  )
  const pbxproj = read(join(dir, 'ios', `${PROJECT_NAME}.xcodeproj/project.pbxproj`))
  // With analytics on, the plist must both exist and be listed among the resources; with it off,
  // the check passes as long as the two do not hold together.
  check(
    (existsSync(join(dir, 'ios', PROJECT_NAME, 'GoogleService-Info.plist')) &&
      pbxproj.includes('GoogleService-Info.plist in Resources')) === on,
    `analytics ${state}: the iOS bundle ${does('carries', 'has no')} GoogleService-Info.plist`,
  )
  const appDelegate = read(join(dir, 'ios', PROJECT_NAME, 'AppDelegate.swift'))
  check(
    appDelegate.includes('FirebaseApp.configure()') === on,
    `analytics ${state}: the iOS app ${does('configures', 'does not configure')} Firebase at launch`,
  )
}

function prebuildCheck() {
  const dir = projectCopy()
  try {
    console.log(`== prebuild without analytics settings (${dir})`)
    // Both settings are passed explicitly so that they override any the caller's shell has, which
    // would otherwise reach this run through process.env.
    prebuild(dir, { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' })
    checkMathsFiles(dir)
    checkIds(dir)
    checkFirebasePods(dir)
    checkFirebase(dir, false)

    console.log('== prebuild with analytics settings')
    // Stand-ins for a deployment's Firebase files: prebuild only copies them.
    mkdirSync(join(dir, 'deployment'))
    writeFileSync(
      join(dir, 'deployment/google-services.json'),
      JSON.stringify({ project_info: { project_id: 'zivra-check' }, client: [] }),
    )
    writeFileSync(
      join(dir, 'deployment/GoogleService-Info.plist'),
      `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${APP_ID}</string></dict></plist>
`,
    )
    // The paths are relative to the copy, where the command runs. Both must be given, since the
    // analytics plugin throws when it gets only one.
    prebuild(dir, {
      GOOGLE_SERVICES_JSON: './deployment/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './deployment/GoogleService-Info.plist',
    })
    checkMathsFiles(dir)
    checkFirebasePods(dir)
    checkFirebase(dir, true)
  } finally {
    // Runs after a failed prebuild as well. The linked node_modules is removed as a link, so the
    // project's own packages stay.
    rmSync(dir, { recursive: true, force: true })
  }
}

function filesBelow(dir) {
  // The recursive listing gives paths relative to `dir` and includes folders, hence the join and
  // the file test.
  return readdirSync(dir, { recursive: true })
    .map((file) => join(dir, String(file)))
    .filter((path) => statSync(path).isFile())
}

function exportCheck() {
  const out = mkdtempSync(join(tmpdir(), 'zivra-phone-bundles-'))
  try {
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      root,
    )
    for (const platform of ['android', 'ios']) {
      const dir = join(out, '_expo/static/js', platform)
      // A missing output folder counts as no bundles, so it shows up as a failed check rather than
      // a read error.
      const bundles = existsSync(dir) ? filesBelow(dir) : []
      check(bundles.length === 1, `one ${platform} bundle`)
      for (const bundle of bundles) {
        // A file shorter than the magic number gives a shorter slice, which does not equal it, so
        // the check fails without a length test.
        const head = readFileSync(bundle).subarray(0, HERMES_MAGIC.length)
        check(head.equals(HERMES_MAGIC), `the ${platform} bundle is Hermes bytecode`)
        const size = statSync(bundle).size
        console.log(`${platform} bundle: ${(size / 1024 / 1024).toFixed(2)} MiB (${size} bytes)`)
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

const steps = { prebuild: prebuildCheck, export: exportCheck }
const step = steps[process.argv[2]]
// A missing or unknown step name exits with 2, which sets wrong usage apart from failed checks,
// which exit with 1.
if (!step) {
  console.error(`usage: node scripts/phone-builds.mjs ${Object.keys(steps).join('|')}`)
  process.exit(2)
}
try {
  step()
} catch (error) {
  // A step that throws, for example because its command failed, counts as one more failure, so the
  // summary and the exit code below cover it.
  failures.push(String(error?.message ?? error))
  console.error(error)
}
if (failures.length > 0) {
  console.log(`${failures.length} phone build check(s) failed`)
  process.exitCode = 1
}
