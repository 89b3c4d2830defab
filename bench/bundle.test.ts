// @vitest-environment node
import { describe, it, expect } from 'vitest'
import {
  accountFile,
  bytesBySource,
  cssParts,
  decodeMappings,
  decodeVlq,
  groupOf,
  gzipSize,
  packageOf,
  screenWeight,
  shareOut,
  topLevelBlocks,
} from './bundle'

describe('source map decoding', () => {
  // Each digit carries five value bits, and 32 marks that another digit follows; the lowest bit of
  // the finished number is its sign. For "2H", 2 is digit 54, giving 22 and a continuation, and H
  // adds 7 × 32, so 246 / 2 = 123. "3H" gives 247, which is odd and so reads -123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
  ])('%s reads %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values)
  })

  it('keeps the source index across lines and marks one-field segments as unmapped', () => {
    // GCAA decodes to 3, 1, 0, 0: column 3, one source further. The column restarts on the second
    // line while the source index carries over, so AAAA there still means source 1.
    expect(decodeMappings('AAAA,GCAA;AAAA,E')).toEqual([
      [
        [0, 0],
        [3, 1],
      ],
      [
        [0, 1],
        [2, -1],
      ],
    ])
  })

  it('counts every byte of the code once, by the source it came from', () => {
    const code = 'abcdef\nxyzé'
    const map = { sources: ['../node_modules/vue/index.js', '../src/main.ts'], mappings: 'AAAA,GCAA;AAAA,E' }
    const bytes = bytesBySource(code, map)
    // "abc" belongs to vue; "def", the line break and "xy" make 6 for main.ts; "zé" is 3 because é
    // takes two bytes in UTF-8.
    expect(bytes).toEqual({ '../node_modules/vue/index.js': 3, '../src/main.ts': 6, '(unmapped)': 3 })
    expect(Object.values(bytes).reduce((a, b) => a + b)).toBe(Buffer.byteLength(code))
  })
})

describe('framework, kit and app', () => {
  it.each([
    [
      '../../node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js',
      'framework',
      '@vue/runtime-core',
    ],
    ['../../node_modules/vue-router/dist/vue-router.mjs', 'framework', 'vue-router'],
    ['../../node_modules/pinia/dist/pinia.mjs', 'framework', 'pinia'],
    ['../../node_modules/vue-i18n/dist/vue-i18n.mjs', 'framework', 'vue-i18n'],
    ['../../node_modules/a/node_modules/@intlify/core-base/x.js', 'framework', '@intlify/core-base'],
    ['../../node_modules/vuetify/lib/components/VApp/VApp.js', 'kit', 'vuetify'],
    ['../../node_modules/@vuetify/v0/dist/index.js', 'kit', '@vuetify/v0'],
    ['../../node_modules/js-cookie/dist/js.cookie.mjs', 'app', 'js-cookie'],
    ['../../node_modules/leaflet/dist/leaflet-src.js', 'app', 'leaflet'],
    ['../../src/components/postround/RoundList.vue', 'app', undefined],
    ['\0vite/preload-helper.js', 'framework', undefined],
    ['(unmapped)', 'framework', undefined],
  ])('%s', (source, group, name) => {
    expect(groupOf(source)).toBe(group)
    expect(packageOf(source)).toBe(name)
  })
})

describe('style sheets', () => {
  // The braces and the semicolon inside the comment and the quoted url must not end a block, or
  // the pieces below would come out cut in the wrong places.
  const css =
    '@layer vuetify-components{.v-app{color:red}}' +
    '/* a } in a comment */@font-face{font-family:x;src:url("a;b{}.woff2")}' +
    '.leaflet-pane{z-index:400}.map .leaflet-tooltip{color:#fff}.card{padding:0}' +
    '@media (width<=1200px){.web{display:none}}'

  it('splits a sheet into its top-level statements', () => {
    // A comment stays attached to the statement after it, which is why the font block starts with
    // the comment's text.
    expect(topLevelBlocks(css).map((block) => block.trim().slice(0, 8))).toEqual([
      '@layer v',
      '/* a } i',
      '.leaflet',
      '.map .le',
      '.card{pa',
      '@media (',
    ])
  })

  it("tells the kit's layers, Leaflet's own rules and the fonts from the app's styles", () => {
    const parts = cssParts(css)
    expect(Object.keys(parts).sort()).toEqual(['(app styles)', '(fonts)', 'leaflet', 'vuetify'])
    // A rule that only mentions a Leaflet class further along its selector is still the app's;
    // just a selector that begins with one counts as Leaflet's.
    expect(parts['(app styles)']).toBe(
      '.map .leaflet-tooltip{color:#fff}.card{padding:0}@media (width<=1200px){.web{display:none}}',
    )
    expect(parts.leaflet).toBe('.leaflet-pane{z-index:400}')
  })
})

describe('gzip accounting', () => {
  it('shares a whole out in proportion, adding up exactly', () => {
    expect(shareOut(100, { a: 1, b: 1, c: 2 })).toEqual({ a: 25, b: 25, c: 50 })
    // Rounding gives 3 and 3, and the last key takes the remaining 4, so nothing is lost.
    const odd = shareOut(10, { a: 1, b: 1, c: 1 })
    expect(odd.a + odd.b + odd.c).toBe(10)
    // With no weight at all the shares are zero instead of a division by zero.
    expect(shareOut(10, { a: 0, b: 0 })).toEqual({ a: 0, b: 0 })
  })

  it("splits a file's real gzip size over its parts", () => {
    const kit = Array.from({ length: 200 }, (_, i) => `.v-btn-${i}{margin:${i}px}`).join('')
    const file = accountFile('assets/main.css', `@layer vuetify-components{${kit}}.card{padding:0}`)
    expect(file.kind).toBe('css')
    expect(file.gzip).toBe(gzipSize(`@layer vuetify-components{${kit}}.card{padding:0}`))
    expect(file.groups.framework + file.groups.kit + file.groups.app).toBe(file.gzip)
    expect(file.groups.kit).toBeGreaterThan(file.groups.app)
  })

  it('counts a script without a map as the app’s, and finds heavy libraries in a screen', () => {
    const plain = accountFile('assets/helper.js', 'console.log(1)')
    expect(plain.groups).toEqual({ framework: 0, kit: 0, app: plain.gzip })
    // The second line's ACAA moves the source index from 0 to 1, so "f()" goes to x.ts and only
    // the first line to Leaflet.
    const mapped = accountFile('assets/map.js', 'L.map();\nf()', {
      sources: ['../../node_modules/leaflet/dist/leaflet-src.js', '../../src/x.ts'],
      mappings: 'AAAA;ACAA',
    })
    const weight = screenWeight([plain, mapped])
    expect(weight.gzip).toBe(plain.gzip + mapped.gzip)
    expect(weight.heavy).toEqual(['leaflet'])
    expect(screenWeight([plain]).heavy).toEqual([])
  })
})
