/*
 * Checks how modules are cut into chunks and which links the page preloads, on small hand-written
 * graphs and chunk lists instead of a real build. The module tests sort the resulting sets, since
 * only membership counts there. The preload tests leave the links in their order, because the
 * place of each sheet is part of the result.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenModules, preloadLinks, sharedModules, staticClosure, type ChunkInfo } from './firstScreen'

// main -> vue; layout -> dialog -> vue; list -> rows, shared; view -> shared
const imports: Record<string, string[]> = {
  main: ['vue', 'router'],
  router: [],
  vue: [],
  layout: ['dialog', 'vue'],
  dialog: ['vue'],
  list: ['rows', 'shared', 'router'],
  rows: ['shared'],
  shared: [],
  stats: ['chart'],
  chart: [],
}
/**
 * An id outside the table gives undefined, which the closure walk takes as no imports.
 */
const graph = { importedIds: (id: string) => imports[id] }

describe('the first screen chunk', () => {
  it('holds what the screens import and no module of an entry', () => {
    expect([...firstScreenModules(['main', 'stats'], ['layout', 'list'], graph)].sort()).toEqual([
      'dialog',
      'layout',
      'list',
      'rows',
      'shared',
    ])
  })

  it("leaves out of the layout's chunk what only one screen imports", () => {
    // card hangs on view alone and rows on list alone, so both drop out together with the two
    // screens. shared is in both closures and stays, dialog comes in through layout, and vue goes
    // because main has it.
    const withView = { importedIds: (id: string) => ({ ...imports, view: ['shared', 'card'], card: [] })[id] }
    expect([...sharedModules(['main'], 'layout', ['list', 'view'], withView)].sort()).toEqual([
      'dialog',
      'layout',
      'shared',
    ])
  })

  it('follows import cycles once', () => {
    // b leads back to a, which is already seen when it is popped again; without that check the
    // walk would never end.
    const cycle = { importedIds: (id: string) => ({ a: ['b'], b: ['a', 'c'], c: [] })[id] }
    expect([...staticClosure(['a'], cycle)].sort()).toEqual(['a', 'b', 'c'])
  })
})

describe('the first screen preloads', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
    ({ fileName, imports, moduleIds, importedCss: css }) satisfies ChunkInfo

  it('lists the chunk holding a screen even when it is not that screen own facade, with its sheets and imports', () => {
    // main and the runtime it imports count as loaded, so only dates follows roundList. The last
    // chunk's module has _zev between src and components, so its path ends in neither screen's
    // path.
    const chunks = [
      chunk('assets/main.js', ['/app/src/main.ts'], ['assets/runtime.js']),
      chunk('assets/runtime.js', ['\0rolldown/runtime.js']),
      chunk(
        'assets/roundList.js',
        ['/app/src/components/postround/PostRound.vue', '/app/src/components/postround/RoundList.vue'],
        ['assets/main.js', 'assets/runtime.js', 'assets/dates.js'],
        ['assets/roundList.css'],
      ),
      chunk('assets/dates.js', ['/app/src/dates.ts']),
      chunk('assets/zev.js', ['/app/src/_zev/components/postround/RoundList.vue'], ['assets/roundList.js']),
    ]
    expect(
      preloadLinks(chunks[0], chunks, [
        'src/components/postround/PostRound.vue',
        'src/components/postround/RoundList.vue',
      ]),
    ).toEqual([
      ['modulepreload', '/assets/roundList.js'],
      ['modulepreload', '/assets/dates.js'],
      ['stylesheet', '/assets/roundList.css'],
    ])
  })

  it("puts each sheet after the sheets of the chunks it imports, as the router's loads do", () => {
    // view leads to card and card to layout, and sheets are added on the way back: layout, card,
    // view.
    const chunks = [
      chunk('assets/main.js', ['/app/src/main.ts']),
      chunk(
        'assets/view.js',
        ['/app/src/View.vue'],
        ['assets/card.js', 'assets/layout.js'],
        ['assets/view.css'],
      ),
      chunk('assets/card.js', ['/app/src/Card.vue'], ['assets/layout.js'], ['assets/card.css']),
      chunk('assets/layout.js', ['/app/src/Layout.vue'], [], ['assets/layout.css']),
    ]
    expect(preloadLinks(chunks[0], chunks, ['src/View.vue']).filter(([rel]) => rel === 'stylesheet')).toEqual(
      [
        ['stylesheet', '/assets/layout.css'],
        ['stylesheet', '/assets/card.css'],
        ['stylesheet', '/assets/view.css'],
      ],
    )
  })
})
