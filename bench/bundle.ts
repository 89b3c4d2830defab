// Where the bytes of a built file come from: framework, UI kit or the app.
// JavaScript is attributed through its source map, stretch by stretch of the
// generated code; CSS through the kit's cascade layers (every rule of the kit
// sits in an "@layer vuetify-..." block, the app's own sheets are unlayered).
import { gzipSync } from 'node:zlib'

export type Group = 'framework' | 'kit' | 'app'
export const groups: readonly Group[] = ['framework', 'kit', 'app']

export type GroupBytes = Record<Group, number>

export interface SourceMapLike {
  sources: string[]
  mappings: string
}

/** Gzip size at the default level, as the build's own report counts it. */
export function gzipSize(content: string | Uint8Array): number {
  return gzipSync(typeof content === 'string' ? Buffer.from(content) : content).length
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const digit = new Map([...BASE64].map((char, index) => [char, index]))

/** One segment of a source map's "mappings": base-64 VLQ numbers, still relative. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = []
  let value = 0
  let shift = 0
  for (const char of segment) {
    const d = digit.get(char)
    if (d === undefined) throw new Error(`not a base-64 digit: ${char}`)
    value += (d & 31) * 2 ** shift
    if (d & 32) {
      shift += 5
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2)
      value = 0
      shift = 0
    }
  }
  return values
}

/** Per generated line, its segments as [column, source index or -1 when unmapped]. */
export function decodeMappings(mappings: string): Array<Array<[number, number]>> {
  let source = 0
  return mappings.split(';').map((line) => {
    let column = 0
    const segments: Array<[number, number]> = []
    for (const text of line.split(',')) {
      if (!text) continue
      const fields = decodeVlq(text)
      column += fields[0]
      if (fields.length >= 4) {
        source += fields[1]
        segments.push([column, source])
      } else {
        segments.push([column, -1])
      }
    }
    return segments
  })
}

export const UNMAPPED = '(unmapped)'

/** The generated code cut into the stretches of each source, joined per source. */
export function textBySource(code: string, map: SourceMapLike): Record<string, string> {
  const pieces: Record<string, string[]> = {}
  const add = (source: number, text: string) => {
    if (!text) return
    const key = source < 0 ? UNMAPPED : (map.sources[source] ?? UNMAPPED)
    ;(pieces[key] ??= []).push(text)
  }
  const lines = code.split('\n')
  const mapped = decodeMappings(map.mappings)
  lines.forEach((line, index) => {
    let from = 0
    let source = -1
    for (const [column, next] of mapped[index] ?? []) {
      add(source, line.slice(from, column))
      from = column
      source = next
    }
    add(source, line.slice(from) + (index < lines.length - 1 ? '\n' : ''))
  })
  return Object.fromEntries(Object.entries(pieces).map(([key, list]) => [key, list.join('')]))
}

/** UTF-8 bytes of the generated code, by the source each stretch was generated from. */
export function bytesBySource(code: string, map: SourceMapLike): Record<string, number> {
  return Object.fromEntries(
    Object.entries(textBySource(code, map)).map(([key, text]) => [key, Buffer.byteLength(text)]),
  )
}

/** The npm package a source path lies in ("@vue/runtime-core", "vuetify"), or undefined for own code. */
export function packageOf(source: string): string | undefined {
  const match = /(?:^|[\\/])node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(source)
  if (!match) return undefined
  const inner = source.slice(match.index + match[0].length)
  // A package nested inside another one counts as the innermost.
  return packageOf(inner) ?? match[1].replace(/\\/g, '/')
}

const frameworkPackages = [/^vue$/, /^@vue\//, /^vue-router$/, /^pinia$/, /^vue-i18n$/, /^@intlify\//]
const kitPackages = [/^vuetify$/, /^@vuetify\//, /^@mdi\//]

/** Libraries that only lazily loaded screens may bring in. */
export const heavyPackages = [
  'leaflet',
  '@elfalem/leaflet-curve',
  'chart.js',
  'chartjs-plugin-datalabels',
  '@kurkle/color',
]

/**
 * Framework: Vue with its router, store and localisation, and the bundler's
 * own glue (runtime helpers, module preloading); kit: Vuetify; app: the
 * app's code and every other library it chose (js-cookie, dayjs, Leaflet, ...).
 */
export function groupOf(source: string): Group {
  const name = packageOf(source)
  if (name) {
    if (frameworkPackages.some((pattern) => pattern.test(name))) return 'framework'
    if (kitPackages.some((pattern) => pattern.test(name))) return 'kit'
    return 'app'
  }
  if (source === UNMAPPED || source.startsWith('\0') || /^(rolldown|vite)[:/]/.test(source))
    return 'framework'
  if (/(^|[\\/])(vite|rolldown)[\\/]/.test(source) || source.includes('preload-helper')) return 'framework'
  return 'app'
}

/** Label under which a source is listed in the detailed composition. */
export function labelOf(source: string): string {
  const name = packageOf(source)
  if (name) return name
  if (groupOf(source) === 'framework') return '(bundler glue)'
  return '(app code)'
}

/** The top-level statements of a style sheet: rules, at-rules with blocks, and ";" statements. */
export function topLevelBlocks(css: string): string[] {
  const blocks: string[] = []
  let start = 0
  let depth = 0
  let quote: string | undefined
  let comment = false
  for (let i = 0; i < css.length; i++) {
    const char = css[i]
    if (comment) {
      if (char === '*' && css[i + 1] === '/') {
        comment = false
        i++
      }
      continue
    }
    if (quote) {
      if (char === '\\') i++
      else if (char === quote) quote = undefined
      continue
    }
    if (char === '/' && css[i + 1] === '*') {
      comment = true
      i++
    } else if (char === '"' || char === "'") quote = char
    else if (char === '{') depth++
    else if (char === '}') {
      depth--
      if (depth === 0) {
        blocks.push(css.slice(start, i + 1))
        start = i + 1
      }
    } else if (char === ';' && depth === 0) {
      blocks.push(css.slice(start, i + 1))
      start = i + 1
    }
  }
  if (css.slice(start).trim()) blocks.push(css.slice(start))
  return blocks.filter((block) => block.trim() !== '')
}

/** A style sheet's text by label: the kit's layered rules, Leaflet's, the fonts, the app's own. */
export function cssParts(css: string): Record<string, string> {
  const parts: Record<string, string[]> = {}
  for (const block of topLevelBlocks(css)) {
    const head = block.replace(/^(\s|\/\*[\s\S]*?\*\/)+/, '')
    const selector = head.slice(0, Math.max(0, head.indexOf('{')))
    let label = '(app styles)'
    if (/^@layer\s+vuetify/.test(head)) label = 'vuetify'
    else if (/^@font-face/.test(head)) label = '(fonts)'
    // Leaflet's sheet is unlayered; its rules begin with its class names.
    else if (/^\.leaflet-/.test(selector.trim())) label = 'leaflet'
    ;(parts[label] ??= []).push(block)
  }
  return Object.fromEntries(Object.entries(parts).map(([label, list]) => [label, list.join('')]))
}

const cssGroupOf = (label: string): Group => (label === 'vuetify' ? 'kit' : 'app')

export interface FileAccount {
  /** Path under the build's folder, as the page asked for it. */
  path: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
  /** Gzip bytes shared out by part. */
  groups: GroupBytes
  /** Gzip bytes by package (or "(app code)", "(app styles)", "(fonts)", "(bundler glue)"). */
  labels: Record<string, number>
}

/** Shares a whole onto parts in proportion to their weights; the parts add up to the whole exactly. */
export function shareOut<K extends string>(whole: number, weights: Record<K, number>): Record<K, number> {
  const keys = Object.keys(weights) as K[]
  const total = keys.reduce((sum, key) => sum + weights[key], 0)
  const shares = {} as Record<K, number>
  if (total <= 0) {
    keys.forEach((key) => (shares[key] = 0))
    return shares
  }
  let given = 0
  keys.forEach((key, index) => {
    const share = index === keys.length - 1 ? whole - given : Math.round((whole * weights[key]) / total)
    shares[key] = share
    given += share
  })
  return shares
}

/**
 * A built file's gzip size split into framework, kit and app. Each part's
 * text is compressed on its own and the file's real gzip size is shared out
 * in proportion, so that well-compressing parts (font declarations, repeated
 * rules) are not charged as much as their raw size would say.
 */
export function accountFile(path: string, content: string, map?: SourceMapLike): FileAccount {
  const kind = path.endsWith('.css') ? 'css' : 'js'
  const raw = Buffer.byteLength(content)
  const gzip = gzipSize(content)
  let texts: Record<string, string>
  let groupOfLabel: (label: string) => Group
  if (kind === 'css') {
    texts = cssParts(content)
    groupOfLabel = cssGroupOf
  } else if (map) {
    texts = {}
    const groupOfSource: Record<string, Group> = {}
    for (const [source, text] of Object.entries(textBySource(content, map))) {
      const label = labelOf(source)
      texts[label] = (texts[label] ?? '') + text
      groupOfSource[label] = groupOf(source)
    }
    groupOfLabel = (label) => groupOfSource[label] ?? 'app'
  } else {
    // Without a map (a helper chunk of the bundler) the file counts as the app's.
    texts = { '(no source map)': content }
    groupOfLabel = () => 'app'
  }
  const groupTexts: Record<Group, string> = { framework: '', kit: '', app: '' }
  const labelWeights: Record<string, number> = {}
  for (const [label, text] of Object.entries(texts)) {
    groupTexts[groupOfLabel(label)] += text
    labelWeights[label] = gzipSize(text)
  }
  const groupWeights: GroupBytes = {
    framework: groupTexts.framework ? gzipSize(groupTexts.framework) : 0,
    kit: groupTexts.kit ? gzipSize(groupTexts.kit) : 0,
    app: groupTexts.app ? gzipSize(groupTexts.app) : 0,
  }
  return { path, kind, raw, gzip, groups: shareOut(gzip, groupWeights), labels: shareOut(gzip, labelWeights) }
}

export interface ScreenWeight {
  files: FileAccount[]
  gzip: number
  raw: number
  groups: GroupBytes
  labels: Record<string, number>
  /** Heavy libraries found among the files (by package name). */
  heavy: string[]
}

/** Adds up the accounts of the files a screen loaded. */
export function screenWeight(files: FileAccount[]): ScreenWeight {
  const total: ScreenWeight = {
    files,
    gzip: 0,
    raw: 0,
    groups: { framework: 0, kit: 0, app: 0 },
    labels: {},
    heavy: [],
  }
  for (const file of files) {
    total.gzip += file.gzip
    total.raw += file.raw
    for (const group of groups) total.groups[group] += file.groups[group]
    for (const [label, bytes] of Object.entries(file.labels))
      total.labels[label] = (total.labels[label] ?? 0) + bytes
  }
  total.heavy = heavyPackages.filter((name) => (total.labels[name] ?? 0) > 0)
  return total
}
