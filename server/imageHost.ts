import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { join, normalize, sep, extname } from 'node:path'
import { db } from './db'
import { mapImageAddress, mapImagePictureSoon } from './mapImages'

// Stand-in for the image host: files under server/fixtures/images/.
const root = join(db.fixturesDir, 'images')

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
}

const noSuchPicture = (res: ServerResponse) =>
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such picture')

/** Answers once the picture is at hand; a failure on the way reaches the caller's guard. */
export async function serveImageHost(
  _req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const hole = mapImageAddress(path)
  if (hole) {
    const picture = await mapImagePictureSoon(...hole)
    if (!picture) noSuchPicture(res)
    else res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' }).end(picture)
    return
  }
  const file = normalize(join(root, decodeURIComponent(path)))
  // Folders are no pictures.
  if (!file.startsWith(root + sep) || statSync(file, { throwIfNoEntry: false })?.isFile() !== true) {
    noSuchPicture(res)
    return
  }
  const picture = readFileSync(file)
  res
    .writeHead(200, { 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream' })
    .end(picture)
}
