// Figures of the older tracking screens: the hole box, the score dialog's proposal,
// the map's zoom rule, the shot editor's layout rule and the distance labels' rule.
import { isObject, num, type HoleScore } from './round'
import type { LegLabelOptions } from './shots'

/** The hole box's score and putt lines: "-" for both figures of an unplayed hole. */
export function holeBoxLines(hole: Pick<HoleScore, 'score' | 'putting'> | null | undefined): {
  strokes: string
  putts: string
} {
  const strokes = num(hole?.score)
  const putts = num(hole?.putting)
  if (strokes === 0) return { strokes: '-', putts: '- on - putt' }
  return { strokes: String(strokes), putts: `${strokes - putts} on ${putts} putt` }
}

/** The address of a hole's picture; throws for a hole without one. */
export function mapImagePath(hole: Pick<HoleScore, 'mapImage'> | null | undefined): string {
  const path = hole?.mapImage?.imagePath
  if (typeof path !== 'string' || path === '') throw new Error('the hole has no picture')
  return path
}

/** Calls `load` with the picture address and list position of every hole that has one. */
export function preloadPictures(
  holes: readonly unknown[] | null | undefined,
  load: (address: string, position: number) => void,
): void {
  ;(holes ?? []).forEach((hole, position) => {
    const address = isObject(hole) && isObject(hole.mapImage) ? hole.mapImage.imagePath : undefined
    if (typeof address === 'string' && address !== '') load(address, position)
  })
}

/**
 * What the map's score dialog proposes: the hole's strokes (par when unplayed) and its
 * own putts; 2 putts only for an unplayed hole (a played hole's 0 stays 0).
 */
export function scoreProposal(hole: Pick<HoleScore, 'score' | 'putting' | 'par'>): {
  stroke: number
  putt: number
} {
  const strokes = num(hole.score)
  if (strokes === 0) return { stroke: num(hole.par), putt: 2 }
  return { stroke: strokes, putt: num(hole.putting) }
}

/** The tracking map's zoom: -1 on windows narrower than 600 pixels, else 0. */
export function trackingZoom(windowWidth: number): -1 | 0 {
  return windowWidth < 600 ? -1 : 0
}

/**
 * The shot editor's layout for a window: below 600 pixels wide the map is the window's
 * height less 112 (at least 500) at zoom -0.75 and the page is held in place (SAVE and
 * CANCEL are pinned to the window's bottom). Wider windows get a free page and a map at
 * zoom 0, 800 pixels high where the window has room for it and for `around`, what the
 * popup takes besides its map down to below SAVE and CANCEL (800 while unknown); lower
 * where it has not, so they stay in view, but not under 500 (the page then scrolls to them).
 */
export function editorLayout(
  width: number,
  height: number,
  around?: number,
): {
  mapHeight: number
  zoom: number
  holdPage: boolean
} {
  if (width < 600) return { mapHeight: Math.max(height - 112, 500), zoom: -0.75, holdPage: true }
  const room = around === undefined ? 800 : Math.max(height - around, 500)
  return { mapHeight: Math.min(800, room), zoom: 0, holdPage: false }
}

/** The map's unit select: "Meter" gives metres, anything else yards. */
export type TrackingUnit = 'Yards' | 'Meter'
export const TRACKING_UNITS: readonly TrackingUnit[] = ['Yards', 'Meter']

/** The map's leg labels: distance alone, whole metres rounded down, 0 shown, halfway between the shots. */
export function trackingLabelOptions(unit: TrackingUnit): LegLabelOptions {
  return {
    unit: unit === 'Meter' ? 'Meter' : 'Yard',
    rounding: 'down',
    clubs: false,
    showZero: true,
    lastShotClub: false,
    placement: 'pointsMiddle',
  }
}

/** A place in the map box, in pixels from its top left corner. */
export interface BoxPlace {
  top: number
  left: number
}

/**
 * Where the hole box goes in the map box, never across the picture's edge: at the map box's
 * own corner while it fits, with its margins (`boxWidth`), in the band beside the picture's
 * left edge (a wide window); else on the picture's top left corner (`picture`, the corner's
 * place, which may lie outside the map box: the box then stays inside it).
 */
export function holeBoxPlace(picture: BoxPlace, boxWidth: number): BoxPlace {
  if (picture.left >= boxWidth) return { top: 0, left: 0 }
  return { top: Math.max(0, Math.round(picture.top)), left: Math.max(0, Math.round(picture.left)) }
}
