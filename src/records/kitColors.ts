import colors from 'vuetify/util/colors'

// The kit draws a colour name ("orange", "black") through a class of its colour
// sheet, which the app does not load (it ships the core sheet only), so a named
// colour would come out as the kit's default white. Named colours of the kit's
// palette are handed to it as values instead.

type Palette = Record<string, Record<string, string>>

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())

/**
 * The value of a colour of the kit's palette: "orange" → "#ff9800", "black" → "#000000",
 * "orange-darken-2" → "#f57c00". Values ("#f68d0d", "rgb(…)") and names outside the palette
 * (theme colours such as "primary") come back unchanged.
 */
export function kitColor(name: string): string {
  const palette = colors as unknown as Palette
  const shades = palette.shades ?? {}
  const exact = shades[name]
  if (exact) return exact
  const match = /^([a-z-]+?)(?:-(lighten|darken|accent)-(\d))?$/.exec(name)
  if (!match) return name
  const [, hue = '', tone, step] = match
  const swatch = palette[camel(hue)]
  if (!swatch || hue === 'shades') return name
  return swatch[tone ? `${tone}${step}` : 'base'] ?? name
}
