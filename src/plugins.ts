import { createVuetify } from 'vuetify'
import { aliases as svgIconAliases } from 'vuetify/iconsets/mdi-svg'
import { themeOptions } from './theme'

// The kit: no component is registered globally, the screens import the ones they use, so their
// code and styles load with the screen that shows them. The kit itself loads with the first such
// screen (see kit.ts), not with the round list, which uses none of it.
export const vuetify = createVuetify({
  // The kit's light theme (src/theme.ts); the global sheet's overrides give it the application's dark look.
  theme: themeOptions,
  // The kit's own icons (select arrow, picker arrows) drawn as inline SVG, so no icon font has to load.
  icons: { aliases: svgIconAliases },
})
