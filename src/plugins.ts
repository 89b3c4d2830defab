import { watch } from 'vue'
import { createVuetify } from 'vuetify'
import { aliases as svgIconAliases } from 'vuetify/iconsets/mdi-svg'
import { en, ko } from 'vuetify/locale'
import { themeOptions } from './kit'
import { i18n } from './i18n'

// The kit: no component is registered globally, the screens import the ones they use, so their
// code and styles load with the screen that shows them. The kit itself loads with the first such
// screen (see kit.ts), not with the round list, which uses none of it.
export const vuetify = createVuetify({
  // The kit's light theme (see kit.ts); the global sheet's overrides give it the application's dark look.
  theme: themeOptions,
  // The kit's own icons (select arrow, picker arrows) drawn as inline SVG, so no icon font has to load.
  icons: { aliases: svgIconAliases },
  // The kit's own texts and the date picker's month and day names in the application's language.
  locale: { locale: i18n.global.locale.value, fallback: 'en', messages: { en, ko } },
})

// And again whenever the golfer switches the language.
watch(i18n.global.locale, (locale) => {
  vuetify.locale.current.value = locale
})
