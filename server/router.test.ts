/*
 * Checks which route ApiRouter picks when patterns overlap and which parameters it hands back.
 */
import { describe, it, expect } from 'vitest'
import { ApiRouter } from './router'
import type { ApiRoute } from './types'

const route = (path: string): ApiRoute => ({ method: 'GET', path, handler: () => ({ body: path }) })

describe('api router', () => {
  // For /s/summary/ the optional pattern matches as written with an empty year, rank 3, while
  // /s/summary needs the tolerated slash, rank 1. For /s/summary the plain route ranks 3 and the
  // optional one 2.
  it.each([
    [['/s/summary', '/s/summary/:year?'], '/s/summary', '/s/summary', {}],
    [['/s/summary/:year?', '/s/summary'], '/s/summary', '/s/summary', {}],
    [['/s/summary', '/s/summary/:year?'], '/s/summary/', '/s/summary/:year?', { year: '' }],
    [['/s/summary/:year?', '/s/summary'], '/s/summary/2025', '/s/summary/:year?', { year: '2025' }],
    [['/a/:id'], '/a/12/', '/a/:id', { id: '12' }],
    [['/a/:id', '/a/:key'], '/a/12', '/a/:id', { id: '12' }],
  ])('of %o, %s goes to %s', (paths, path, expected, params) => {
    const router = new ApiRouter()
    // Order counts only between equal ranks, where the first added stays, as with /a/:id before
    // /a/:key.
    for (const p of paths) router.add(route(p))
    const found = router.match('GET', path)
    expect(found?.route.path).toBe(expected)
    expect(found?.params).toEqual(params)
  })

  it('finds nothing for another method or path', () => {
    const router = new ApiRouter()
    router.add(route('/a/:id'))
    expect(router.match('PUT', '/a/1')).toBeUndefined()
    expect(router.match('GET', '/b/1')).toBeUndefined()
  })
})
