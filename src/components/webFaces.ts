/** The app's three font families, by the names styles use. */
export type FaceName = 'Roboto-Regular' | 'Roboto-Medium' | 'Roboto-Bold'

/**
 * The faces each family name draws with in the browser, by the weight a style asks: a family
 * is its own face up to its weight, and the next heavier face beyond it, so that "Roboto-Medium"
 * asked at 600 draws Roboto Bold and "Roboto-Bold" at 700 draws itself. A browser that gets one
 * face per name thickens it by itself (a faux bold) whenever a style asks 600 or more. A family's
 * own face comes first.
 */
export const WEB_FACES: Record<FaceName, { file: FaceName; weights: string }[]> = {
  'Roboto-Regular': [
    { file: 'Roboto-Regular', weights: '1 450' },
    { file: 'Roboto-Medium', weights: '451 599' },
    { file: 'Roboto-Bold', weights: '600 1000' },
  ],
  'Roboto-Medium': [
    { file: 'Roboto-Medium', weights: '1 599' },
    { file: 'Roboto-Bold', weights: '600 1000' },
  ],
  'Roboto-Bold': [{ file: 'Roboto-Bold', weights: '1 1000' }],
}
