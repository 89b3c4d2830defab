// Draws the older screens' hole pictures off the server's main thread, every pictured hole
// in turn; a hole asked for by a request goes first. Each picture is posted back as
// { key: "club/course/hole", jpeg } (jpeg null for a hole without a picture).
import { parentPort } from 'node:worker_threads'
import { drawHolePicture, LEGACY_PICTURE, picturedHoles } from './fixtures/holePictures'

const queue = picturedHoles().map((hole) => hole.join('/'))
const done = new Set<string>()
let idle = false

function next(): void {
  const key = queue.shift()
  if (key === undefined) {
    idle = true
    return
  }
  if (!done.has(key)) {
    done.add(key)
    const [club, course, hole] = key.split('/').map(Number) as [number, number, number]
    const picture = drawHolePicture(club, course, hole, LEGACY_PICTURE)
    parentPort!.postMessage({ key, jpeg: picture ? new Uint8Array(picture.jpeg) : null })
  }
  // A turn between pictures lets the requests' messages in.
  setImmediate(next)
}

parentPort!.on('message', (key: string) => {
  queue.unshift(key)
  if (idle) {
    idle = false
    setImmediate(next)
  }
})

next()
