/*
 * Checks how the stack of routes is rebuilt when a screen gives way to its parent. stackWithParent
 * is a pure function over a list of routes, so the cases call it directly without a navigation
 * container. A route that is kept still has its key and the new one has none, and the assertions
 * tell the two apart by that.
 */
import { stackWithParent } from './replaceWithParent'

/**
 * The key defaults to the name, which is enough while no name occurs twice in the stack.
 */
const route = (name: string, key = name) => ({ key, name })

describe('stackWithParent', () => {
  // Each row gives the names on the stack, the parent to open and the names expected, with 'new'
  // for the fresh route. In the last row the domains screen lies at index 1, so both clusters
  // screens above it go and only the home screen stays.
  it.each([
    [
      'a lesson gives way to a fresh skills screen in place of the one below it',
      [
        'HomeScreen',
        'TopicsDomainsScreen',
        'TopicsClustersScreen',
        'TopicsSkillsScreen',
        'TopicLessonScreen',
      ],
      'TopicsSkillsScreen',
      ['HomeScreen', 'TopicsDomainsScreen', 'TopicsClustersScreen', 'new'],
    ],
    [
      'a lesson reopened from home gives way to its skills screen above home',
      ['HomeScreen', 'TopicLessonScreen'],
      'TopicsSkillsScreen',
      ['HomeScreen', 'new'],
    ],
    [
      'two clusters screens, one opened from the other by a search, give way to the domains screen',
      ['HomeScreen', 'TopicsDomainsScreen', 'TopicsClustersScreen', 'TopicsClustersScreen'],
      'TopicsDomainsScreen',
      ['HomeScreen', 'new'],
    ],
  ])('%s', (_, names, target, expected) => {
    // The index is part of the key because one row holds the clusters screen twice.
    const routes = names.map((name, i) => route(name, `${name}-${i}`))
    const next = stackWithParent(routes, routes.length - 1, { name: target, params: { id: 'x' } })
    expect(next.map((r) => ('key' in r ? r.name : 'new'))).toEqual(expected)
    expect(next[next.length - 1]).toEqual({ name: target, params: { id: 'x' } })
  })

  // The cut goes by name alone and does not look at params: the clusters screen at index 2 goes
  // even when it showed another domain, and the new one takes its place.
  it('cuts at the clusters screen below when a search opened another domain’s standard', () => {
    const names = [
      'HomeScreen',
      'TopicsDomainsScreen',
      'TopicsClustersScreen',
      'TopicsSkillsScreen',
    ]
    const routes = names.map((name) => route(name))
    const next = stackWithParent(routes, 3, { name: 'TopicsClustersScreen' })
    expect(next.map((r) => r.name)).toEqual([
      'HomeScreen',
      'TopicsDomainsScreen',
      'TopicsClustersScreen',
    ])
    expect(next[2]).not.toHaveProperty('key')
  })

  // The screen at index 1 has the target's name, so only the route with key 'h' is left below the
  // new one.
  it('keeps the routes below the current one and their keys', () => {
    const routes = [
      route('HomeScreen', 'h'),
      route('TopicsDomainsScreen', 'd'),
      route('TopicsClustersScreen', 'c'),
    ]
    expect(stackWithParent(routes, 2, { name: 'TopicsDomainsScreen' })).toEqual([
      { key: 'h', name: 'HomeScreen' },
      { name: 'TopicsDomainsScreen', params: undefined },
    ])
  })
})
