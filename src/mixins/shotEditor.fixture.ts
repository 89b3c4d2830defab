// Test fixture of the shot editors: a north-up picture of 600 x 1000 px over 300 x 500 m
// around a hole, and shots placed on it in metres north of its centre.
import { computeDestinationPoint } from 'geolib'
import { acceptCorners, type HoleImageInfo } from '@/records/geometry'
import type { HoleScore, TrackingShot } from '@/records/round'

const centre = { latitude: 37.3012, longitude: 127.1034 }

export const at = (north: number, east: number) => {
  const a = computeDestinationPoint(centre, Math.abs(north), north >= 0 ? 0 : 180)
  const b = computeDestinationPoint(a, Math.abs(east), east >= 0 ? 90 : 270)
  return { lat: b.latitude, lng: b.longitude }
}

export function picture(): HoleImageInfo {
  const placement = {
    width: 600,
    height: 1000,
    latLng1: at(250, -150),
    latLng2: at(250, 150),
    latLng3: at(-250, 150),
    latLng4: at(-250, -150),
  }
  acceptCorners(placement)
  return { hole_image_base64: 'data:image/jpeg;base64,/9j/', hole_image_info: placement }
}

export function shot(shotNo: number, north: number, clubId: number): TrackingShot {
  const p = at(north, 5)
  return { shotNo, clubId, clubName: '', locationX: p.lng, locationY: p.lat, locationZ: 32.4, sensor: 'kept' }
}

/** Hole 1, a 5 on a par 4: the driver 200 m below the centre, a 7-iron, a sand wedge. */
export function hole(): HoleScore {
  return {
    holeNo: 1,
    par: 4,
    score: 5,
    scoreNum: 1,
    putting: 2,
    shotTrackingList: [shot(1, -200, 101), shot(2, 20, 307), shot(3, 180, 403)],
  }
}
