/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import vueI18n from '@intlify/unplugin-vue-i18n/vite'
import { roundListPlan, type EarlyPlan } from './src/early/earlyRequests.ts'
import { firstScreenModules, preloadLinks, staticClosure, type ModuleGraph } from './build/firstScreen.ts'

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

// The round list's address: the page opens on it when it is the hash's whole route.
const LIST_HASH = '^#\\/post\\/list\\/?(\\?|$)'

// The round list's first requests go out from the page's head, before the app's files have
// downloaded; the app's request helper takes their answers. Inlined, so no file is waited for.
function earlyRequests(mode: string): Plugin {
  const source = join(root, 'src/early/earlyRequests.ts')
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
          hash: LIST_HASH,
          cookie: 'kdwSessionId',
          requests: roundListPlan,
        }
        const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' })
        // A classic script runs at once, while the page is still being read.
        const script = `(function(){${code.replace(/^export /gm, '')}\nstartEarlyRequests(${JSON.stringify(plan)})})()`
        return headScripts(html, script)
      },
    },
  }
}

// The first screen's chunks (the main edition's layout and round list), asked for by the page
// itself when it opens on the list: they then download while the entry script runs, not after it.
const firstScreen = ['src/components/postround/PostRound.vue', 'src/components/postround/RoundList.vue']
const entries = ['src/main.ts', 'web/statistics/start.ts']
// The entry's chunk and the first screen's (names of the files, before their hashes).
const eagerChunks = ['main', 'roundList']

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
        const links = preloadLinks(chunk, chunks, firstScreen)
        if (links.length === 0) return html
        const script =
          `if(new RegExp(${JSON.stringify(LIST_HASH)}).test(location.hash))${JSON.stringify(links)}.forEach(function(l){` +
          `var e=document.createElement('link');e.rel=l[0];e.href=l[1];e.crossOrigin='';document.head.appendChild(e)})`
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

const chunkGroups = [
  // The first screen's own modules in one chunk (see firstScreenModules).
  moduleGroup('first screen', eagerChunks[1], (graph) => {
    const modules = firstScreenModules(entries.map(at), firstScreen.map(at), graph)
    return (id) => modules.has(id)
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
    // Each puts its script before the entry's tags: the chunks' preloads come first.
    preloadFirstScreen(),
    earlyRequests(mode),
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
