import type { VuetifyOptions } from 'vuetify'

// The kit's theme, in a module of its own: the kit writes it into one <style>
// element at start-up, and the server hashes that same text for its content
// policy, so neither needs 'unsafe-inline'.
export const themeOptions = { defaultTheme: 'light' } satisfies VuetifyOptions['theme']
