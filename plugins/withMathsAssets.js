// Packages the maths page's files into the phone builds, where MathExpression loads them from:
// the Android assets (file:///android_asset/maths/) and the iOS app bundle (<App>.app/maths/,
// added to the Xcode project as a folder reference so that its tree is kept).
const { join } = require('node:path')

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins')

const { MATHS_DIR, copyMathsAssets } = require('./mathsAssets')

function withMathsAndroidAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest
      copyMathsAssets(projectRoot, join(platformProjectRoot, 'app/src/main/assets', MATHS_DIR))
      return config
    },
  ])
}

function withMathsIosFiles(config) {
  return withDangerousMod(config, [
    'ios',
    async (config) => {
      const { projectRoot, platformProjectRoot, projectName } = config.modRequest
      copyMathsAssets(projectRoot, join(platformProjectRoot, projectName, MATHS_DIR))
      return config
    },
  ])
}

/** Adds `<projectName>/maths` to the app target's resources as a folder reference. */
function addMathsFolderReference(project, projectName) {
  const filepath = `${projectName}/${MATHS_DIR}`
  if (project.hasFile(filepath)) return project
  IOSConfig.XcodeUtils.addResourceFileToGroup({
    filepath,
    groupName: projectName,
    isBuildFile: true,
    project,
    verbose: true,
  })
  // A reference without a file type would be copied as one opaque file; "folder" keeps the tree.
  const references = project.pbxFileReferenceSection()
  for (const [key, reference] of Object.entries(references)) {
    if (key.endsWith('_comment') || typeof reference !== 'object') continue
    if (String(reference.path).replace(/"/g, '') !== filepath) continue
    reference.lastKnownFileType = 'folder'
    delete reference.explicitFileType
    delete reference.fileEncoding
  }
  return project
}

function withMathsIosResources(config) {
  return withXcodeProject(config, (config) => {
    config.modResults = addMathsFolderReference(config.modResults, config.modRequest.projectName)
    return config
  })
}

module.exports = function withMathsAssets(config) {
  return withMathsIosResources(withMathsIosFiles(withMathsAndroidAssets(config)))
}
module.exports.addMathsFolderReference = addMathsFolderReference
