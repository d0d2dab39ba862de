/**
 * An answer far longer than tutors write: about 65,000 characters with 1,500 formulas, 30 of
 * them long display formulas (typeset in the maths web page). The benchmark and the test page
 * (`?mathsdemo=1&long=1`) show it to measure what such an answer costs.
 */
export function longAnswer(): string {
  const parts: string[] = []
  for (let i = 0; i < 30; i++) {
    const inline = Array.from({ length: 49 }, (_, k) => `$x_{${i}} + ${k} = y_{${k}}$`).join(
      ', and then once more ',
    )
    parts.push(`Step ${i + 1}: ${inline}.`)
    parts.push(
      `$$\\sum_{k=1}^{${i + 10}} \\frac{k^2 + ${i}}{k + 1} = \\int_0^{${i + 1}} \\left(x^2 + ${i}x + 1\\right)\\,dx$$`,
    )
  }
  return parts.join('\n\n')
}
