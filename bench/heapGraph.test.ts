/*
 * Checks the heap graph functions on a small hand-built snapshot whose sizes can be added up by
 * hand. Rows are encoded into V8's flat JSON layout and go through parseSnapshot, so the parser is
 * exercised together with ownedSizes and dominators. Both tests read one shared graph and neither
 * changes it.
 */
import { describe, expect, it } from 'vitest'
import { dominators, ownedSizes, parseSnapshot } from './heapGraph'

const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
]
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

/** A snapshot in V8's format from [type, name, size, edges as [type, name, to]] rows. */
function snapshotOf(rows: Array<[string, string, number, Array<[string, string, number]>]>): string {
  const strings: string[] = []
  // Gives a text's index in the string table, adding it on first use; push returns the new length,
  // hence the minus one.
  const at = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1)
  const nodes = rows.flatMap(([type, name, size, edges], id) => [
    NODE_TYPES.indexOf(type),
    at(name),
    id * 2 + 1,
    size,
    edges.length,
  ])
  // A target is an offset into the flat node array: row 6 becomes 30, which the parser divides by
  // the five node fields. Edges must stay in row order, since the parser deals them out by
  // edge_count.
  const edges = rows.flatMap(([, , , list]) =>
    list.flatMap(([type, name, to]) => [EDGE_TYPES.indexOf(type), at(name), to * 5]),
  )
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  })
}

describe('heap snapshot graph', () => {
  const graph = parseSnapshot(
    snapshotOf([
      [
        'synthetic',
        '(root)',
        0,
        [
          ['property', 'window', 1],
          ['property', 'site', 3],
          ['property', 'run', 7],
        ],
      ],
      [
        'object',
        'Window',
        10,
        [
          ['property', 'store', 2],
          ['property', 'styles', 4],
          ['weak', 'seen', 5],
        ],
      ],
      ['object', 'Store', 100, [['property', 'shared', 6]]],
      [
        'hidden',
        'system / AllocationSite',
        20,
        [
          ['internal', 'transition_info', 5],
          ['internal', 'shared', 6],
        ],
      ],
      ['native', 'blink::StyleResolver', 50, []],
      ['object', 'Boilerplate', 30, []],
      ['object', 'Shared', 5, []],
      ['code', 'Compiled', 1000, []],
    ]),
  )

  // App is 10 + 100 + 5, engine 20 + 30, browser 50.
  it('splits the counted bytes between the app, the engine and the browser, code left out', () => {
    // The literal only the allocation site keeps (the window's edge to it is weak) is the engine's;
    // what both the app and the engine reach stays the app's.
    expect(ownedSizes(graph)).toEqual({ app: 115, engine: 50, browser: 50 })
  })

  // Shared is reachable through both Store and the allocation site, so its 5 bytes fall to the
  // root: Window keeps 10 + 100 + 50, the site 20 + 30.
  it('gives each object what it alone keeps as its retained size', () => {
    const { retained } = dominators(graph)
    expect([retained[1], retained[2], retained[3]]).toEqual([160, 100, 50])
  })
})
