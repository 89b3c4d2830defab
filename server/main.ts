import { fileURLToPath } from 'node:url'
import { createAppServer } from './app'
import { warmMapImages } from './mapImages'

// The local stand-in server: the built app, the site, the API and the image host.
const port = Number(process.env.PORT ?? 8020)
const testMode = process.env.TEST_MODE === '1' || process.argv.includes('--test')
const dist = process.env.DIST ?? fileURLToPath(new URL('../dist/qa/', import.meta.url))

const server = await createAppServer({ dist, testMode })
server.listen(port, () => {
  console.log(
    `Round records running at http://localhost:${port}/#/post/list${testMode ? ' (test mode)' : ''}`,
  )
  console.log(`Statistics page with a stand-in shell: http://localhost:${port}/shell/statistics.html`)
  // The older round view asks for all of a round's pictures at once: have them ready.
  warmMapImages()
})
