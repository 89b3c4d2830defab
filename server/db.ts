import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, basename } from 'node:path'
import { fileURLToPath } from 'node:url'

// In-memory data of the stand-in service, seeded from server/fixtures/*.json.
// What a screen saves is what the next load returns; reset() starts over.
const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url))

type Tables = Record<string, unknown>
let tables: Tables = {}

function load(): Tables {
  const result: Tables = {}
  if (!existsSync(fixturesDir)) return result
  for (const file of readdirSync(fixturesDir)) {
    if (!file.endsWith('.json')) continue
    result[basename(file, '.json')] = JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'))
  }
  return result
}

export const db = {
  /** The table seeded from fixtures/<name>.json (a deep copy, so edits stay in memory). */
  table<T>(name: string, fallback: T): T {
    if (!(name in tables)) tables[name] = structuredClone(fallback)
    return tables[name] as T
  },
  set(name: string, value: unknown): void {
    tables[name] = value
  },
  reset(): void {
    tables = load()
  },
  fixturesDir,
}

db.reset()
