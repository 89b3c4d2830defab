// The kit's theme, read by the kit and by the application frame, which carries its class before
// the kit has loaded. The light one: the global sheet's overrides give it the application's dark look.
export const KIT_THEME = 'light'
