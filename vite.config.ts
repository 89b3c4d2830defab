/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { rolldown } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import vueI18n from '@intlify/unplugin-vue-i18n/vite'
import { earlyScreens, type EarlyPlan, type EarlyScreenName } from './src/early/earlyPlans.ts'
import {
  firstScreenModules,
  preloadLinks,
  sharedModules,
  staticClosure,
  type ModuleGraph,
} from './build/firstScreen.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// Files that ship as they are, at the same paths, with no bundling or rewriting:
// the image-host configuration, the connection-lost page and the account mock-ups.
const staticFolders = ['config', 'web/error', 'web/statistics/main']

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

function copyStaticFiles(): Plugin {
  return {
    name: 'copy-static-files',
    apply: 'build',
    generateBundle() {
      for (const folder of staticFolders) {
        for (const file of filesUnder(join(root, folder))) {
          // Sources and tests stay behind; only what a browser loads goes out.
          if (file.endsWith('.ts')) continue
          this.emitFile({
            type: 'asset',
            fileName: relative(root, file).split(sep).join('/'),
            source: readFileSync(file),
          })
        }
      }
    },
  }
}

const MAIN = 'src/components/postround'
const PARTNER = 'src/_zev/components/postround'
const LEGACY = 'src/_legacy/components/postround'

/**
 * The modules of each address's first screen (see earlyScreens): the page's head asks for their
 * chunks when it opens on that address. The map is the screen: its container (Leaflet) comes too.
 */
const screenModules: Record<EarlyScreenName, string[]> = {
  roundList: [`${MAIN}/PostRound.vue`, `${MAIN}/RoundList.vue`],
  roundView: [`${MAIN}/PostRound.vue`, `${MAIN}/RoundView.vue`],
  partnerRoundView: [`${PARTNER}/PostRound.vue`, `${PARTNER}/RoundView.vue`],
  legacyRoundView: [`${LEGACY}/PostRound.vue`, `${LEGACY}/PostRoundView.vue`],
  roundMap: [`${MAIN}/PostRound.vue`, `${MAIN}/RoundMap.vue`, `${MAIN}/map/CourseMapContainer.vue`],
  partnerRoundMap: [
    `${PARTNER}/PostRound.vue`,
    `${PARTNER}/RoundMap.vue`,
    `${MAIN}/RoundMap.vue`,
    `${PARTNER}/map/CourseMapContainer.vue`,
  ],
}
const firstScreens = (Object.keys(earlyScreens) as EarlyScreenName[]).map((name) => ({
  ...earlyScreens[name],
  modules: screenModules[name],
}))

/** The early-requests script with its plan, bundled on its own into one classic script. */
async function earlyScript(plan: EarlyPlan): Promise<string> {
  const source = join(root, 'src/early/earlyRequests.ts')
  const entry = '\0early-requests'
  const bundle = await rolldown({
    input: entry,
    platform: 'browser',
    plugins: [
      {
        name: 'early-entry',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) =>
          id === entry
            ? `import { startEarlyRequests } from ${JSON.stringify(source)}\nstartEarlyRequests(${JSON.stringify(plan)})`
            : null,
      },
    ],
  })
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true })
    return output[0].code.trim()
  } finally {
    await bundle.close()
  }
}

// The first screen's first requests go out from the page's head, before the app's files have
// downloaded; the app's request helper takes their answers. Inlined, so no file is waited for.
function earlyRequests(mode: string): Plugin {
  return {
    name: 'early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { filename }) {
        if (relative(root, filename) !== 'index.html') return html
        const env = loadEnv(mode, root, 'VITE_')
        const plan: EarlyPlan = {
          apiHost: env.VITE_API_HOST || 'localhost:8020',
          cookie: 'kdwSessionId',
          screens: Object.values(earlyScreens),
        }
        // A classic script runs at once, while the page is still being read.
        return headScripts(html, await earlyScript(plan))
      },
    },
  }
}

// The round list's own chunk: the main edition's layout and round list.
const firstScreen = screenModules.roundList
const entries = ['src/main.ts', 'web/statistics/start.ts']
// The entry's chunk, the first screen's and the main layout's (names of the files, before their hashes).
const eagerChunks = ['main', 'roundList', 'postRound']

// The first screen's chunks, asked for by the page itself when it opens on one of the addresses
// above: they then download while the entry script runs, not after it.
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk, filename }) {
        if (!bundle || !chunk || relative(root, filename) !== 'index.html') return html
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk'
            ? [{ ...item, importedCss: item.viteMetadata?.importedCss ?? new Set<string>() }]
            : [],
        )
        const table = firstScreens
          .map(({ hash, modules }) => [hash, preloadLinks(chunk, chunks, modules)] as const)
          .filter(([, links]) => links.length > 0)
        if (table.length === 0) return html
        // The links of the first address that matches.
        const script =
          `${JSON.stringify(table)}.some(function(s){if(!new RegExp(s[0]).test(location.hash))return false;` +
          `s[1].forEach(function(l){var e=document.createElement('link');e.rel=l[0];e.href=l[1];` +
          `e.crossOrigin='';document.head.appendChild(e)});return true})`
        return headScripts(html, script)
      },
    },
  }
}

/**
 * The page's own scripts go first in the head, before the entry's tags: a classic script after a
 * stylesheet waits for that sheet, and these only send requests.
 */
function headScripts(html: string, script: string): string {
  const at = html.search(/<script type="module"|<link rel="(modulepreload|stylesheet)"/)
  const tag = `<script>${script}</script>\n    `
  return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
}

type ChunkingGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** A chunk of the modules `pick` chooses from the module graph, chosen once per chunking pass. */
function moduleGroup(
  debugName: string,
  chunk: string,
  pick: (graph: ModuleGraph) => (id: string) => boolean,
) {
  const found = new WeakMap<object, (id: string) => boolean>()
  return {
    debugName,
    // Each set is already closed over its imports (less the entries' modules, which stay put).
    includeDependenciesRecursively: false,
    name(id: string, ctx: ChunkingGraph) {
      let chosen = found.get(ctx)
      if (!chosen) {
        chosen = pick({ importedIds: (module) => ctx.getModuleInfo(module)?.importedIds })
        found.set(ctx, chosen)
      }
      return chosen(id) ? chunk : null
    },
  }
}

const at = (path: string) => join(root, path)

/** The main layout and what the round list and the round view share (see sharedModules). */
const postRoundModules = (graph: ModuleGraph) =>
  sharedModules(
    entries.map(at),
    at(screenModules.roundList[0]),
    [screenModules.roundList[1], screenModules.roundView[1]].map(at),
    graph,
  )

const chunkGroups = [
  // The layout in a chunk of its own: the round screens, opened from the shell, load no list code.
  moduleGroup('post-round layout', eagerChunks[2], (graph) => {
    const modules = postRoundModules(graph)
    return (id) => modules.has(id)
  }),
  // The first screen's own modules in one chunk (see firstScreenModules).
  moduleGroup('first screen', eagerChunks[1], (graph) => {
    const layout = postRoundModules(graph)
    const modules = firstScreenModules(entries.map(at), firstScreen.map(at), graph)
    return (id) => modules.has(id) && !layout.has(id)
  }),
  // The entry's modules, and the bundler's runtime helpers, stay in the entry's file: left to the
  // bundler beside a group of its own, they would be cut into several shared files.
  moduleGroup('entry', eagerChunks[0], (graph) => {
    const modules = staticClosure([at(entries[0])], graph)
    return (id) => modules.has(id) || id.includes('rolldown/runtime')
  }),
]

// vue-i18n looks for an export of Vue by a computed name ("currentInstance", which Vue does not
// export), so the bundler keeps every export of Vue. The same call, written plainly, lets the
// unused ones drop out of the entry.
const i18nRuntime = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/
const i18nLookup =
  /const key = 'currentInstance';\s*if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/

function plainVueLookup(): Plugin {
  return {
    name: 'plain-vue-lookup',
    apply: 'build',
    transform(code, id) {
      if (!i18nRuntime.test(id.split('?')[0])) return undefined
      // Same line count, so the file's positions (and its source map) stay as they were.
      const plain = code.replace(
        i18nLookup,
        (found) => `return Vue.getCurrentInstance();${'\n'.repeat(found.split('\n').length - 1)}`,
      )
      if (plain === code)
        this.warn('vue-i18n: the Vue lookup has changed; every export of Vue stays in the bundle')
      return { code: plain, map: null }
    },
  }
}

// Nearly every function of the first screen's files runs at once: this hint has the browser compile
// them whole on a background thread while the file streams in (and keep that in its code cache),
// instead of one at a time on the page's thread as each is first called. Added after minifying,
// which drops comments; the source map moves down the one line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !eagerChunks.includes(item.name)) continue
          item.code = COMPILE_HINT + item.code
          const map = bundle[`${item.fileName}.map`]
          if (map?.type !== 'asset') continue
          const json = JSON.parse(String(map.source)) as { mappings: string }
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
        }
      },
    },
  }
}

// Two entries: the single-page application and the stand-alone statistics page.
export default defineConfig(({ mode, command }) => ({
  plugins: [
    vue(),
    vuetify({ autoImport: false }),
    // The message tables are compiled at build time, so the runtime-only vue-i18n ships
    // without its message compiler. Messages stay as written (no HTML check or escaping).
    // The dev server and the unit tests keep the plain tables (tests compare texts with them).
    ...(command !== 'build' || process.env.VITEST
      ? []
      : [
          vueI18n({
            include: [join(root, 'src/locales/**')],
            runtimeOnly: true,
            compositionOnly: true,
            fullInstall: false,
            strictMessage: false,
            escapeHtml: false,
            dropMessageCompiler: true,
          }),
        ]),
    plainVueLookup(),
    compileHints(),
    copyStaticFiles(),
    // Each puts its script before the entry's tags: the early requests come first, so that where the
    // service shares the page's host they are not queued behind the chunks' preloads.
    earlyRequests(mode),
    preloadFirstScreen(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // Lets the bundler drop the test-login route and its id from the live build.
    __QA_BUILD__: JSON.stringify(mode !== 'live'),
    // Composition mode only, and no global <i18n-t> components: their code drops out of the bundle.
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    // Every component is written with <script setup> (the kit's and the router's with setup()):
    // the options API's code drops out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    sourcemap: false,
    chunkSizeWarningLimit: 700,
    // Font files stay files: inlined into the first sheet, subsets the page never shows cost every visit.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    // Every browser the app meets knows module preloads: no polyfill file on the first screen.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        main: `${root}index.html`,
        statistics: `${root}web/statistics/index.html`,
      },
      // The entry may export what the first screen's chunk imports from it.
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
  server: {
    port: 5173,
    proxy: { '/api': 'http://localhost:8020', '/image': 'http://localhost:8020' },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.ts',
      'web/**/*.test.ts',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vuetify'] } },
    css: false,
    // Some component tests take seconds on a loaded machine.
    testTimeout: 15_000,
  },
}))
