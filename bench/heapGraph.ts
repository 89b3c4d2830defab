// A V8 heap snapshot as typed arrays, and what the memory figure and bench/heapDiff.ts ask of
// it: which objects the figure counts, retaining paths, dominators and whose each object is.

/**
 * What the memory figure leaves out: records of the browser, not of the app: those that exist
 * only because a debugger is attached (the bench's own connection), the style cache, and the
 * layout-shift timeline with its rectangles (capped by the browser at 150 entries).
 */
export const BROWSER_RECORDS =
  /^(blink::NetworkResourcesData|blink::XHRReplayData|blink::InspectorNetworkAgent|blink::ComputedStyle|blink::CSSTransitionData|blink::StyleBaseData|LayoutShift|LayoutShiftAttribution|DOMRectReadOnly|PerformanceResourceTiming)\b/

export interface Graph {
  strings: string[]
  types: string[]
  edgeTypes: string[]
  nodeFieldCount: number
  /** Per node (by ordinal): type, name, id, self size, first edge. */
  type: Uint8Array
  name: Uint32Array
  id: Uint32Array
  size: Float64Array
  firstEdge: Uint32Array
  edgeType: Uint8Array
  edgeName: Uint32Array
  edgeTo: Uint32Array
  count: number
}

export function parseSnapshot(text: string): Graph {
  const raw = JSON.parse(text) as {
    snapshot: {
      meta: {
        node_fields: string[]
        node_types: [string[], ...unknown[]]
        edge_fields: string[]
        edge_types: [string[], ...unknown[]]
      }
    }
    nodes: number[]
    edges: number[]
    strings: string[]
  }
  const meta = raw.snapshot.meta
  const nf = meta.node_fields.length
  const ef = meta.edge_fields.length
  const at = (field: string) => meta.node_fields.indexOf(field)
  const [tAt, nAt, iAt, sAt, cAt] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at)
  const [etAt, enAt, eoAt] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f))
  const count = raw.nodes.length / nf
  const g: Graph = {
    strings: raw.strings,
    types: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    nodeFieldCount: nf,
    type: new Uint8Array(count),
    name: new Uint32Array(count),
    id: new Uint32Array(count),
    size: new Float64Array(count),
    firstEdge: new Uint32Array(count + 1),
    edgeType: new Uint8Array(raw.edges.length / ef),
    edgeName: new Uint32Array(raw.edges.length / ef),
    edgeTo: new Uint32Array(raw.edges.length / ef),
    count,
  }
  let edge = 0
  for (let n = 0; n < count; n++) {
    const base = n * nf
    g.type[n] = raw.nodes[base + tAt]
    g.name[n] = raw.nodes[base + nAt]
    g.id[n] = raw.nodes[base + iAt]
    g.size[n] = raw.nodes[base + sAt]
    g.firstEdge[n] = edge
    edge += raw.nodes[base + cAt]
  }
  g.firstEdge[count] = edge
  for (let e = 0; e < g.edgeTo.length; e++) {
    g.edgeType[e] = raw.edges[e * ef + etAt]
    g.edgeName[e] = raw.edges[e * ef + enAt]
    g.edgeTo[e] = raw.edges[e * ef + eoAt] / nf
  }
  return g
}

export const typeOf = (g: Graph, n: number) => g.types[g.type[n]]
export const nameOf = (g: Graph, n: number) => g.strings[g.name[n]]

/** Whether a node counts in the figure: not compiled code, not one of the browser's records. */
export const counted = (g: Graph, n: number) => typeOf(g, n) !== 'code' && !BROWSER_RECORDS.test(nameOf(g, n))

/** The group a node is counted in: its constructor, "closure name", or its kind. */
export function groupOf(g: Graph, n: number): string {
  const type = typeOf(g, n)
  const name = nameOf(g, n)
  switch (type) {
    case 'object':
    case 'native':
      return name.length > 80 ? `${name.slice(0, 77)}...` : name
    case 'closure':
      return `closure ${name || '(anonymous)'}`
    case 'hidden':
    case 'array':
    case 'synthetic':
      return `(${type}) ${name.slice(0, 60)}`
    default:
      return `(${type})`
  }
}

export function edgeLabel(g: Graph, e: number): string {
  const type = g.edgeTypes[g.edgeType[e]]
  const name = type === 'element' || type === 'hidden' ? `[${g.edgeName[e]}]` : g.strings[g.edgeName[e]]
  return type === 'context' ? `context ${name}` : type === 'property' ? `.${name}` : `${type} ${name}`
}

/** Shortest strong path from the snapshot's root to every node: parent edge per node. */
export function pathsFromRoot(g: Graph): Int32Array {
  const parentEdge = new Int32Array(g.count).fill(-1)
  const seen = new Uint8Array(g.count)
  const queue = new Uint32Array(g.count)
  let head = 0
  let tail = 0
  queue[tail++] = 0
  seen[0] = 1
  const weak = g.edgeTypes.indexOf('weak')
  while (head < tail) {
    const n = queue[head++]
    for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++) {
      if (g.edgeType[e] === weak) continue
      const to = g.edgeTo[e]
      if (seen[to]) continue
      seen[to] = 1
      parentEdge[to] = e
      queue[tail++] = to
    }
  }
  return parentEdge
}

/** Owner of each edge (the edge arrays know only their target). */
export function edgeOwners(g: Graph): Uint32Array {
  const owner = new Uint32Array(g.edgeTo.length)
  for (let n = 0; n < g.count; n++) for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++) owner[e] = n
  return owner
}

export function nodeLabel(g: Graph, n: number): string {
  const type = typeOf(g, n)
  const name = nameOf(g, n).replace(/\s+/g, ' ')
  const short = name.length > 60 ? `${name.slice(0, 57)}...` : name
  return type === 'object' || type === 'native' ? short : `(${type}) ${short}`
}

export function retainingPath(g: Graph, parents: Int32Array, owners: Uint32Array, n: number): string {
  const steps: string[] = []
  let node = n
  while (node !== 0 && steps.length < 40) {
    const e = parents[node]
    if (e < 0) return `${nodeLabel(g, n)}: unreachable by strong edges`
    steps.push(`${edgeLabel(g, e)} → ${nodeLabel(g, node)}`)
    node = owners[e]
  }
  return steps
    .reverse()
    .map((step, i) => `${'  '.repeat(Math.min(i, 12))}${step}`)
    .join('\n      ')
}

/** A survivor's path from the root, shortened: edge names without indices, the first steps and the last. */
export function holderOf(g: Graph, parents: Int32Array, owners: Uint32Array, n: number): string {
  const steps: string[] = []
  let node = n
  while (node !== 0 && steps.length < 60) {
    const e = parents[node]
    if (e < 0) return '(unreachable)'
    const type = g.edgeTypes[g.edgeType[e]]
    const label = type === 'element' || type === 'hidden' ? '[]' : edgeLabel(g, e).replace(/\d+/g, '#')
    // Owners named by the app's objects say more than system records.
    steps.push(`${label}`)
    node = owners[e]
  }
  steps.reverse()
  const head = steps.slice(1, 5).join(' ')
  const tail = steps.length > 9 ? ` … ${steps.slice(-4).join(' ')}` : ` ${steps.slice(5).join(' ')}`
  return `${head}${tail}`.slice(0, 160)
}

/** Immediate dominators (Cooper, Harvey, Kennedy) over strong edges, for retained sizes. */
export function dominators(g: Graph): { retained: Float64Array; idom: Int32Array; post: number[] } {
  const weak = g.edgeTypes.indexOf('weak')
  // Post-order by an iterative depth-first walk from the root.
  const order = new Int32Array(g.count).fill(-1)
  const post: number[] = []
  const stack: number[] = [0]
  const edgeAt = new Uint32Array(g.count)
  const visited = new Uint8Array(g.count)
  visited[0] = 1
  edgeAt[0] = g.firstEdge[0]
  while (stack.length) {
    const n = stack[stack.length - 1]
    let pushed = false
    while (edgeAt[n] < g.firstEdge[n + 1]) {
      const e = edgeAt[n]++
      if (g.edgeType[e] === weak) continue
      const to = g.edgeTo[e]
      if (visited[to]) continue
      visited[to] = 1
      edgeAt[to] = g.firstEdge[to]
      stack.push(to)
      pushed = true
      break
    }
    if (!pushed) {
      stack.pop()
      order[n] = post.length
      post.push(n)
    }
  }
  // Predecessors of reachable nodes.
  const predCount = new Uint32Array(g.count + 1)
  for (let n = 0; n < g.count; n++) {
    if (!visited[n]) continue
    for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++)
      if (g.edgeType[e] !== weak && visited[g.edgeTo[e]]) predCount[g.edgeTo[e] + 1]++
  }
  for (let n = 0; n < g.count; n++) predCount[n + 1] += predCount[n]
  const preds = new Uint32Array(predCount[g.count])
  const fill = predCount.slice()
  for (let n = 0; n < g.count; n++) {
    if (!visited[n]) continue
    for (let e = g.firstEdge[n]; e < g.firstEdge[n + 1]; e++)
      if (g.edgeType[e] !== weak && visited[g.edgeTo[e]]) preds[fill[g.edgeTo[e]]++] = n
  }
  const idom = new Int32Array(g.count).fill(-1)
  idom[0] = 0
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a]
      while (order[b] < order[a]) b = idom[b]
    }
    return a
  }
  for (let changed = true; changed;) {
    changed = false
    for (let i = post.length - 2; i >= 0; i--) {
      const n = post[i]
      let dom = -1
      for (let p = predCount[n]; p < predCount[n + 1]; p++) {
        const pred = preds[p]
        if (idom[pred] < 0) continue
        dom = dom < 0 ? pred : intersect(pred, dom)
      }
      if (dom >= 0 && idom[n] !== dom) {
        idom[n] = dom
        changed = true
      }
    }
  }
  const retained = new Float64Array(g.count)
  for (const n of post) retained[n] += g.size[n]
  for (const n of post) if (n !== 0 && idom[n] >= 0) retained[idom[n]] += retained[n]
  return { retained, idom, post }
}

export type Owner = 'app' | 'engine' | 'browser'

// The engine's own records: object shapes and what compiled and optimised code keeps
// (feedback, allocation sites, code dependencies), which level off as the code warms up.
export const ENGINE_RECORDS =
  /^system \/ (WeakArrayList|ProtectedFixedArray|SharedFunctionInfoWrapper|Feedback\w*|ClosureFeedbackCellArray|AllocationSite|Map|DescriptorArray|PrototypeInfo|EnumCache|TransitionArray|ScopeInfo|BytecodeArray|SharedFunctionInfo|PreparseData|Uncompiled\w*|InterpreterData|Script|CodeWrapper|Trusted\w*|DeoptimizationData)\b/
export const BROWSER_NATIVE = /^(blink::|cppgc::|v8_inspector::|Detached blink::)/

/**
 * Whose each object is: the engine's (its records, and what only they keep alive, such as the
 * literals an allocation site keeps), the browser's (its own caches), or the app's.
 */
export function ownersOf(g: Graph, idom: Int32Array, post: number[]): Uint8Array {
  const APP = 0
  const ENGINE = 1
  const BROWSER = 2
  const owner = new Uint8Array(g.count)
  // Dominators come before what they dominate in reverse post-order.
  for (let i = post.length - 1; i >= 0; i--) {
    const n = post[i]
    const type = typeOf(g, n)
    const name = nameOf(g, n)
    if (type === 'code' || type === 'object shape' || ENGINE_RECORDS.test(name)) owner[n] = ENGINE
    else if ((type === 'native' && BROWSER_NATIVE.test(name)) || BROWSER_RECORDS.test(name))
      owner[n] = BROWSER
    else owner[n] = n !== 0 && idom[n] >= 0 && owner[idom[n]] === ENGINE ? ENGINE : APP
  }
  return owner
}

export const OWNER_NAMES: Owner[] = ['app', 'engine', 'browser']

/** The counted bytes of a snapshot by owner. */
export function ownedSizes(g: Graph): Record<Owner, number> {
  const { idom, post } = dominators(g)
  const owner = ownersOf(g, idom, post)
  const sums: Record<Owner, number> = { app: 0, engine: 0, browser: 0 }
  for (let n = 0; n < g.count; n++) if (counted(g, n)) sums[OWNER_NAMES[owner[n]]] += g.size[n]
  return sums
}
