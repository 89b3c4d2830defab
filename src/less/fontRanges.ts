// What scripts/spoqa-latin.ts cuts the Latin faces of Spoqa Han Sans to; src/less/fonts.less
// names the same range on those faces.

/** The latin subset of the web fonts. */
export const LATIN_RANGES =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD'

/** The weights of Spoqa Han Sans that the package publishes. */
export const SPOQA_WEIGHTS = [
  { weight: 100, file: 'SpoqaHanSansThin' },
  { weight: 300, file: 'SpoqaHanSansLight' },
  { weight: 400, file: 'SpoqaHanSansRegular' },
  { weight: 700, file: 'SpoqaHanSansBold' },
] as const
