// Leaflet reads this when it loads (import this module before 'leaflet'). The hole maps never
// pan or zoom with an animation (createHoleMap turns it off), so their layers are placed by
// left and top rather than by 3D transforms: each 3D-placed dot, number and label becomes a
// compositing layer of its own, about thirty a hole, which every frame showing a hole builds,
// paints and commits.
;(globalThis as { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true

export {}
