/*
 * Feeds the age filter pairs of old and new field text and checks what the field keeps and whether
 * the error shows.
 */
import { AGE_ERROR_KEY, handleAgeChange } from './ageInput'

describe('handleAgeChange', () => {
  // "007" is accepted because it counts as 7, while "0000" is kept but counts as 0 and shows the
  // error. Digits of other scripts are refused like letters.
  it.each([
    // previous, typed, field shows, error shown
    ['', '12', '12', false],
    ['12', '12a', '12', true],
    ['12', '123', '123', false],
    ['', '0', '0', true],
    ['20', '201', '201', true],
    ['20', '200', '200', false],
    ['', '1', '1', false],
    ['00', '007', '007', false],
    ['000', '0000', '0000', true],
    ['1', '', '', false],
    ['', '-5', '', true],
    ['1', '1.5', '1', true],
    ['1', '1 ', '1', true],
    ['', '١٢', '', true],
  ])('%j then %j shows %j, error %s', (previous, typed, shown, error) => {
    expect(handleAgeChange(previous, typed)).toEqual({
      text: shown,
      error: error ? AGE_ERROR_KEY : '',
    })
  })
})
