import { Worker } from 'node:worker_threads'
import { drawHolePicture, hasHole, holeFrame, LEGACY_PICTURE, type LatLng } from './fixtures/holePictures'

// The older screens' hole pictures: each hole record of a round answer carries `mapImage`,
// the address of its picture on the image host and the ground positions of its corners.
// They are made for each answer (on the configured image host) and never stored.
// One hole carries the service's known fault of a corner with a zero latitude.
const ZERO_LATITUDE = '301/3012/5'

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface MapImage {
  imagePath: string
  imageCoordinate: { leftTop: GeoPoint; rightTop: GeoPoint; leftBottom: GeoPoint; rightBottom: GeoPoint }
}

const geo = (corner: LatLng): GeoPoint => ({ latitude: corner.lat, longitude: corner.lng })

/**
 * The image host the answers' picture addresses name: the one the app's build is pointed at
 * (scripts/port-env.sh sets it for another port), else this server's own. Never the request's
 * Host header, which the sender chooses.
 */
export function configuredImageHost(env: NodeJS.ProcessEnv = process.env): string {
  return (env.VITE_IMAGE_HOST || `http://localhost:${env.PORT || 8020}/image`).replace(/\/+$/, '')
}

export function mapImageOf(
  club: number,
  course: number,
  hole: number,
  imageHost: string,
): MapImage | undefined {
  const frame = holeFrame(club, course, hole, LEGACY_PICTURE)
  if (!frame) return undefined
  const [leftTop, rightTop, rightBottom, leftBottom] = frame.corners.map(geo) as [
    GeoPoint,
    GeoPoint,
    GeoPoint,
    GeoPoint,
  ]
  const key = `${club}/${course}/${hole}`
  if (key === ZERO_LATITUDE) rightBottom.latitude = 0
  return {
    imagePath: `${imageHost}/holes/${key}.jpg`,
    imageCoordinate: { leftTop, rightTop, leftBottom, rightBottom },
  }
}

interface RoundLike {
  golfclubSeq?: unknown
  outCourseSeq?: unknown
  inCourseSeq?: unknown
  outCourseHoleCnt?: unknown
  scorePerHoleList?: unknown
}

/** A copy of the round whose holes carry their pictures (holes of clubs without pictures carry none). */
export function withMapImages<T extends RoundLike>(round: T, imageHost: string): T {
  const holes = Array.isArray(round.scorePerHoleList) ? (round.scorePerHoleList as unknown[]) : []
  const outCount = Number(round.outCourseHoleCnt) || 0
  const club = Number(round.golfclubSeq)
  return {
    ...round,
    scorePerHoleList: holes.map((hole, index) => {
      if (typeof hole !== 'object' || hole === null) return hole
      const inCourse = index >= outCount
      const course = Number(inCourse ? round.inCourseSeq : round.outCourseSeq)
      const number = inCourse ? index - outCount + 1 : index + 1
      const mapImage = mapImageOf(club, course, number, imageHost)
      const { mapImage: _sent, ...rest } = hole as Record<string, unknown>
      return mapImage ? { ...rest, mapImage } : rest
    }),
  }
}

/** A hole record as stored: without the picture that every answer makes anew. */
export function withoutMapImage<T>(hole: T): T {
  if (typeof hole !== 'object' || hole === null || !('mapImage' in hole)) return hole
  const { mapImage: _sent, ...rest } = hole as Record<string, unknown>
  return rest as T
}

// ---- the pictures themselves, on the image host ----

const drawn = new Map<string, Buffer>()

/** The JPEG of a hole's picture, drawn once and kept; undefined for a hole without one. */
export function mapImagePicture(club: number, course: number, hole: number): Buffer | undefined {
  const key = `${club}/${course}/${hole}`
  let found = drawn.get(key)
  if (!found && hasHole(club, course, hole)) {
    found = drawHolePicture(club, course, hole, LEGACY_PICTURE)?.jpeg
    if (found) drawn.set(key, found)
  }
  return found
}

/** Matches "/holes/club/course/n.jpg". */
export function mapImageAddress(path: string): [number, number, number] | undefined {
  const match = /^\/holes\/(\d+)\/(\d+)\/(\d+)\.jpg$/.exec(path)
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined
}

// Drawn beside the server (half a second each), so its answers never wait behind a drawing.
let worker: Worker | undefined
const waiting = new Map<string, Array<(picture: Buffer | undefined) => void>>()

function answerWaiting(key: string, picture: Buffer | undefined): void {
  for (const resolve of waiting.get(key) ?? []) resolve(picture)
  waiting.delete(key)
}

/** Starts drawing every hole's picture ahead of the first round view, in a worker thread. */
export function warmMapImages(): void {
  if (worker) return
  const entry = new URL('./mapImageWorker.ts', import.meta.url).href
  // The worker loads TypeScript as this process does.
  const started = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}) })`,
    { eval: true },
  )
  started.unref()
  started.on('message', ({ key, jpeg }: { key: string; jpeg: Uint8Array | null }) => {
    const picture = jpeg ? Buffer.from(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength) : undefined
    if (picture) drawn.set(key, picture)
    answerWaiting(key, picture)
  })
  started.on('error', (error: unknown) => {
    console.error('hole pictures:', error instanceof Error ? error.message : String(error))
    worker = undefined
    // Whoever waits gets a picture drawn here.
    for (const key of [...waiting.keys()]) {
      const [club, course, hole] = key.split('/').map(Number) as [number, number, number]
      answerWaiting(key, mapImagePicture(club, course, hole))
    }
  })
  worker = started
}

/** A hole's picture for a request: kept, from the worker, or drawn here when it runs none. */
export function mapImagePictureSoon(club: number, course: number, hole: number): Promise<Buffer | undefined> {
  const key = `${club}/${course}/${hole}`
  const kept = drawn.get(key)
  if (kept) return Promise.resolve(kept)
  if (!hasHole(club, course, hole)) return Promise.resolve(undefined)
  if (!worker) return Promise.resolve(mapImagePicture(club, course, hole))
  return new Promise((resolve) => {
    const list = waiting.get(key) ?? []
    list.push(resolve)
    waiting.set(key, list)
    worker!.postMessage(key)
  })
}
