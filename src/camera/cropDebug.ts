/**
 * The crop step's debug switch: when on, a confirmed crop opens the crop result view instead
 * of going on to its feature, so the cut can be judged by eye. It takes effect only in builds
 * with the developer tools; a release build never has that path.
 */
export const DEBUG_MODE = false
