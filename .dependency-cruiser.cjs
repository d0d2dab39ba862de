// Import direction of src/: features → engagement → components, i18n, services → platform
// adapters. src/app sits on top and may import anything; nothing imports it but the route
// types, which features may import. A feature reaches another feature only through the
// files that one publishes below.

const FEATURES = [
  'account',
  'camera',
  'chat',
  'check',
  'dev',
  'home',
  'onboarding',
  'practice',
  'solver',
  'topics',
]

/**
 * What each feature publishes for the others. To publish a module, add its path (under the
 * feature's folder, without the extension) here; everything else in a feature is its own.
 */
const PUBLISHED = {
  // records and features of the camera; the camera page and the crop step other flows mount
  camera: [
    'featureKeys',
    'featuresConfig',
    'CroppedAreaProvider',
    'CameraView',
    'ImagePreviewView',
    // the picture records, the step label and the white header bar of the check flow
    'types',
    'InfoLabelMultiStep',
    'components/Header',
  ],
  // the conversation the solver embeds on a solution step
  chat: [
    'chatProtocol',
    'useChat',
    'useChatComposer',
    'ChatMessage',
    'MessageForm',
    'DeepThinkingSwitch',
    // the one shuffle, which the feedback widget draws its reasons with
    'prompts',
  ],
  // the stored profile the home header shows
  account: ['userProfile'],
  // the offline curriculum store, which the developer screen clears (removeAllTopicsData)
  topics: ['data/store'],
  // the solution record, which the developer screen's sample solution is; what the check flow
  // takes from the solver: its calls, the reply rule of a solve, the points ledger, the vote row
  solver: ['types', 'solutionApi', 'solveFlow', 'pointsLedger', 'SolutionFeedback'],
}

const feature = `src/(${FEATURES.join('|')})/`
const published = Object.entries(PUBLISHED).flatMap(([name, files]) =>
  files.map((file) => `src/${name}/${file}[.]`),
)
/** Route types, the only part of src/app that a feature may import. */
const ROUTE_TYPES = 'src/app/navigation/types[.]ts$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other in a ring load in an order nobody chose.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-app-from-features',
      severity: 'error',
      comment: 'src/app assembles the app; a feature may import only its route types.',
      from: { path: `^${feature}` },
      to: { path: '^src/app/', pathNot: ROUTE_TYPES },
    },
    {
      name: 'no-app-from-shared',
      severity: 'error',
      comment: 'engagement, components, i18n and services know nothing of src/app.',
      from: { path: '^src/(engagement|components|i18n|services|assets)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-through-published-files',
      severity: 'error',
      comment: 'A feature imports another feature only through a file that one publishes.',
      from: { path: `^${feature}` },
      to: {
        path: `^${feature}`,
        pathNot: ['^src/$1/', ...published.map((file) => `^${file}`)],
      },
    },
    {
      name: 'no-feature-from-shared',
      severity: 'error',
      comment: 'engagement, components, i18n and services are shared: they import no feature.',
      from: { path: '^src/(engagement|components|i18n|services|assets)/' },
      to: { path: `^${feature}` },
    },
    {
      name: 'no-engagement-from-below',
      severity: 'error',
      comment: 'components, i18n and services sit below engagement.',
      from: { path: '^src/(components|i18n|services|assets)/' },
      to: { path: '^src/engagement/' },
    },
    {
      name: 'no-views-from-i18n-and-services',
      severity: 'error',
      comment: 'i18n and services hold no shared views; components sit above them.',
      from: { path: '^src/(i18n|services)/' },
      to: { path: '^src/components/' },
    },
    {
      name: 'platform-imports-nothing-above',
      severity: 'error',
      comment: 'A platform adapter builds on libraries and other adapters only.',
      from: { path: '^src/services/platform/' },
      to: { path: '^src/', pathNot: ['^src/services/platform/', '^src/assets/'] },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import that does not resolve is a typo or a missing file.',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    // Tests and their helpers may reach anything they set up.
    exclude: { path: ['[.]test[.](web[.])?tsx?$', '/testing/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
    },
  },
}
