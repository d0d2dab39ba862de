/*
 * Checks the scene's geometry as plain numbers, without rendering: where the boxes lie in a 400 by
 * 800 window, and which angle each map gives for the value that drives it.
 */
import { angleAt, onboardingAngles, onboardingScene, SECOND_HAND_TURN } from './onboardingScene'

const PHONE = { width: 400, height: 800 }

describe('onboarding scene', () => {
  it('places the groups and their pictures by fractions of the window', () => {
    const scene = onboardingScene(PHONE)
    // Flattens each box to left, top, width, height, in the order in which the scene writes its
    // keys, and rounds to tenths to hide floating-point noise.
    const boxes = Object.fromEntries(
      Object.entries(scene).map(([name, box]) => [
        name,
        typeof box === 'number' ? box : Object.values(box).map((n) => Math.round(n * 10) / 10),
      ]),
    )
    // The column starts at (800 − 1440) / 2 = −320, so the first group's top is −320 + 360 = 40
    // and the second's is −320 + 720 − 440 = −40.
    expect(boxes).toEqual({
      firstGroup: [20, 40, 360, 720],
      // Moved left by a tenth of the height, not of the width.
      secondGroup: [-60, -40, 360, 720],
      firstMascot: [-140, -24, 360, 720],
      firstHand: [133.2, 360, 54, 108],
      secondMascot: [-24, -212, 360, 720],
      secondHand: [252, 72, 54, 108],
      letteringBottom: 40,
    })
  })

  const angles = onboardingAngles(PHONE)

  it.each([
    ['first mascot out of view', angles.firstMascot, -400, -21],
    ['first mascot at rest', angles.firstMascot, 0, 21],
    ['first hand, wave −1', angles.firstHand, -1, 0],
    ['first hand, wave 0', angles.firstHand, 0, 27.895],
    ['first hand, wave 1', angles.firstHand, 1, 55.79],
    ['second mascot at rest', angles.secondMascot, 0, 150],
    // Y starts at −h, beyond the map's −w, so the angle runs on past 100°.
    ['second mascot out of view', angles.secondMascot, -800, 50],
    ['second mascot half way', angles.secondMascot, -400, 100],
  ])('%s turns to %s° at %s', (_, map, value, degrees) => {
    expect(angleAt(map, value)).toBeCloseTo(degrees, 3)
  })

  it.each([
    [-1, -9.21],
    [0, -34.605],
    [1, -60],
  ])('the second hand turns to %s° in all at wave %s', (wave, degrees) => {
    // Both rotations add up: at wave −1 that is −30 + 20.79 = −9.21.
    expect(SECOND_HAND_TURN + angleAt(angles.secondHand, wave)).toBeCloseTo(degrees, 3)
  })
})
