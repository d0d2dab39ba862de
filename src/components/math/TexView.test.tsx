import { render, screen } from '@testing-library/react-native'

import { clearTexCache, typesetTex } from './texEngine'
import { TexView } from './TexView'

describe('TexView', () => {
  beforeEach(() => clearTexCache())

  it('draws a formula as a picture sized by the font size', () => {
    const small = typesetTex({ tex: '\\frac{a}{b}', inline: true, fontSize: 14, color: '#000' })
    const large = typesetTex({ tex: '\\frac{a}{b}', inline: true, fontSize: 28, color: '#000' })
    expect(large.width).toBeCloseTo(small.width * 2)
    expect(large.height).toBeCloseTo(small.height * 2)

    render(<TexView math="\frac{a}{b}" config={{ inline: true }} style={{ fontSize: 14 }} />)
    expect(screen.getByLabelText('\\frac{a}{b}')).toBeTruthy()
    expect(screen.queryByText('\\frac{a}{b}')).toBeNull()
  })

  it('caches by formula, style, size and colour', () => {
    const request = { tex: 'x^2', inline: true, fontSize: 14, color: '#111111' }
    expect(typesetTex(request)).toBe(typesetTex({ ...request }))
    expect(typesetTex(request)).not.toBe(typesetTex({ ...request, color: '#222222' }))
    expect(typesetTex(request)).not.toBe(typesetTex({ ...request, fontSize: 15 }))
    expect(typesetTex(request)).not.toBe(typesetTex({ ...request, inline: false }))
  })

  it.each(['\\frac{1}', '\\undefinedmacro x', '{'])(
    'shows %j as text and reports the failure when it does not typeset',
    (math) => {
      const onTypesetError = jest.fn()
      render(<TexView math={math} onTypesetError={onTypesetError} />)
      expect(screen.getByText(math)).toBeTruthy()
      expect(onTypesetError).toHaveBeenCalledTimes(1)
    },
  )
})
