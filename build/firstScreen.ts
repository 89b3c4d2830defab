// How the round list's first screen is cut into files, and what the page asks for before its
// entry script runs. Build-time only (vite.config.ts): nothing here ships.

/** What the bundler knows of a module: the ids it imports statically. */
export interface ModuleGraph {
  importedIds(id: string): readonly string[] | undefined
}

/** Every module reached from the roots by static imports, the roots included. */
export function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.importedIds(id) ?? []))
  }
  return seen
}

const normal = (id: string) => id.split('\\').join('/')

/**
 * The modules the first screen needs beyond the entries' own: one file (and one sheet) instead
 * of a dozen small ones, each of which costs a request on a phone's few connections. Modules an
 * entry imports stay with it, or the entry would wait for this file.
 */
export function firstScreenModules(
  entries: readonly string[],
  screens: readonly string[],
  graph: ModuleGraph,
): Set<string> {
  const inEntries = staticClosure(entries, graph)
  return new Set([...staticClosure(screens, graph)].filter((id) => !inEntries.has(id)))
}

/**
 * The layout's modules and those that every one of the screens imports (less the entries'): the
 * chunk each of those screens loads, so that none of them loads another's own code.
 */
export function sharedModules(
  entries: readonly string[],
  layout: string,
  screens: readonly string[],
  graph: ModuleGraph,
): Set<string> {
  const inEntries = staticClosure(entries, graph)
  const [first, ...rest] = screens.map((screen) => staticClosure([screen], graph))
  const shared = staticClosure([layout], graph)
  for (const id of first ?? []) if (rest.every((closure) => closure.has(id))) shared.add(id)
  return new Set([...shared].filter((id) => !inEntries.has(id)))
}

/** The parts of an output chunk the preload list reads. */
export interface ChunkInfo {
  fileName: string
  imports: readonly string[]
  moduleIds: readonly string[]
  importedCss: Iterable<string>
}

/**
 * The links that fetch a screen's chunks (and their sheets) at once: the chunks holding one of
 * the screens' modules, with what they import, less what the entry already brings.
 */
export function preloadLinks(
  entry: { fileName: string; imports: readonly string[] },
  chunks: readonly ChunkInfo[],
  screens: readonly string[],
): Array<['modulepreload' | 'stylesheet', string]> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set([entry.fileName, ...entry.imports])
  const links: Array<['modulepreload' | 'stylesheet', string]> = []
  // In the bundler's own order: a chunk, then what it imports, then its sheets, so that every sheet
  // comes after the sheets of the chunks it imports, as when the router loads them (a later sheet
  // wins among rules alike).
  const visit = (name: string) => {
    const chunk = byName.get(name)
    if (!chunk || loaded.has(name)) return
    loaded.add(name)
    links.push(['modulepreload', `/${name}`])
    chunk.imports.forEach(visit)
    for (const css of chunk.importedCss) links.push(['stylesheet', `/${css}`])
  }
  const holds = (chunk: ChunkInfo) =>
    chunk.moduleIds.some((id) => screens.some((screen) => normal(id).endsWith(`/${screen}`)))
  for (const chunk of chunks) if (holds(chunk)) visit(chunk.fileName)
  return links
}
