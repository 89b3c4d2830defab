import type { VuetifyOptions } from 'vuetify'
import { KIT_THEME } from './kitTheme'

// The kit's theme, in a module of its own: the kit writes it into one <style>
// element at start-up, and the server hashes that same text for its content
// policy, so neither needs 'unsafe-inline'.
export const themeOptions = { defaultTheme: KIT_THEME } satisfies VuetifyOptions['theme']
