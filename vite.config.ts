/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import vueI18n from '@intlify/unplugin-vue-i18n/vite'
import { roundListPlan, type EarlyPlan } from './src/early/earlyRequests.ts'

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
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

// The first screen's chunks (the main edition's layout and round list), asked for by the page
// itself when it opens on the list: they then download while the entry script runs, not after it.
const firstScreen = ['src/components/postround/PostRound.vue', 'src/components/postround/RoundList.vue']

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk, filename }) {
        if (!bundle || !chunk || relative(root, filename) !== 'index.html') return html
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === 'chunk' ? [[item.fileName, item] as const] : [],
          ),
        )
        const loaded = new Set([chunk.fileName, ...chunk.imports])
        const links: Array<[string, string]> = []
        const visit = (name: string) => {
          const found = chunks.get(name)
          if (!found || loaded.has(name)) return
          loaded.add(name)
          links.push(['modulepreload', `/${name}`])
          for (const css of found.viteMetadata?.importedCss ?? []) links.push(['stylesheet', `/${css}`])
          found.imports.forEach(visit)
        }
        for (const [name, found] of chunks) {
          const id = found.facadeModuleId?.split(sep).join('/') ?? ''
          if (firstScreen.some((screen) => id.endsWith(`/${screen}`))) visit(name)
        }
        if (links.length === 0) return html
        const script =
          `if(new RegExp(${JSON.stringify(LIST_HASH)}).test(location.hash))${JSON.stringify(links)}.forEach(function(l){` +
          `var e=document.createElement('link');e.rel=l[0];e.href=l[1];e.crossOrigin='';document.head.appendChild(e)})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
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
    copyStaticFiles(),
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
  },
  build: {
    sourcemap: false,
    chunkSizeWarningLimit: 700,
    // Font files stay files: inlined into the first sheet, subsets the page never shows cost every visit.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rollupOptions: {
      input: {
        main: `${root}index.html`,
        statistics: `${root}web/statistics/index.html`,
      },
    },
  },
  server: {
    port: 5173,
    proxy: { '/api': 'http://localhost:8020', '/image': 'http://localhost:8020' },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'web/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vuetify'] } },
    css: false,
    // Some component tests take seconds on a loaded machine.
    testTimeout: 15_000,
  },
}))
