import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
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

export function serveImageHost(_req: IncomingMessage, res: ServerResponse, path: string): void {
  const hole = mapImageAddress(path)
  if (hole) {
    void mapImagePictureSoon(...hole).then((picture) => {
      if (!picture) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such picture')
      else res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' }).end(picture)
    })
    return
  }
  const file = normalize(join(root, decodeURIComponent(path)))
  if (!file.startsWith(root + sep) || !existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such picture')
    return
  }
  res
    .writeHead(200, { 'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream' })
    .end(readFileSync(file))
}
