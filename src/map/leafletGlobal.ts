import L from 'leaflet'

// The curve plug-in is written for pages that load Leaflet as a script: it
// extends the global `L`. Leaflet comes in as a module here, so lend it out
// before the plug-in runs (import this module first).
const scope = globalThis as { L?: typeof L }
if (!scope.L) scope.L = L
