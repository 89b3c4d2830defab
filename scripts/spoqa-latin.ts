// Makes the Latin faces of Spoqa Han Sans: the published files hold Hangul and Latin together
// (300 kB a weight), so an English page would fetch all of it for a few Latin letters. The small
// files are kept in the repository; run this again after updating the spoqa-han-sans package:
//   npx tsx scripts/spoqa-latin.ts
import { readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import { LATIN_RANGES, SPOQA_WEIGHTS } from '../src/less/fontRanges'

const require = createRequire(import.meta.url)

/** Every code point of "U+0000-00FF, U+0131, ..." */
function codePoints(ranges: string): string {
  let text = ''
  for (const part of ranges.split(',')) {
    const [from, to] = part.trim().replace('U+', '').split('-')
    const first = parseInt(from ?? '', 16)
    const last = to ? parseInt(to, 16) : first
    for (let c = first; c <= last; c += 1) text += String.fromCodePoint(c)
  }
  return text
}

const text = codePoints(LATIN_RANGES)
for (const { file } of SPOQA_WEIGHTS) {
  const source = await readFile(require.resolve(`spoqa-han-sans/Subset/SpoqaHanSans/${file}.ttf`))
  const latin = await subsetFont(source, text, { targetFormat: 'woff2' })
  const out = new URL(`../src/less/fonts/${file}-latin.woff2`, import.meta.url)
  await writeFile(out, latin)
  console.log(`${file}-latin.woff2 ${latin.length} bytes`)
}
