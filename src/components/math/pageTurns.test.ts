import { MAX_LOADING_PAGES, takePageTurn } from './pageTurns'

describe('takePageTurn', () => {
  it(`lets ${MAX_LOADING_PAGES} pages load at once and the next start as one finishes`, () => {
    const started: string[] = []
    const turns = ['a', 'b', 'c', 'd'].map((name) => takePageTurn(() => started.push(name)))
    expect(started).toEqual(['a', 'b'])
    // A waiting page that goes leaves the queue; a finished one hands its turn on.
    turns[2]?.()
    turns[0]?.()
    expect(started).toEqual(['a', 'b', 'd'])
    // Giving a turn back twice frees only one place.
    turns[0]?.()
    const late = takePageTurn(() => started.push('e'))
    expect(started).toEqual(['a', 'b', 'd'])
    turns[1]?.()
    expect(started).toEqual(['a', 'b', 'd', 'e'])
    turns[3]?.()
    late()
  })
})
