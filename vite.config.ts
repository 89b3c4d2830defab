/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'

const root = fileURLToPath(new URL('.', import.meta.url))

// Two entries: the single-page application and the stand-alone statistics page.
export default defineConfig(({ mode }) => ({
  plugins: [vue(), vuetify({ autoImport: false })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // Lets the bundler drop the test-login route and its id from the live build.
    __QA_BUILD__: JSON.stringify(mode !== 'live'),
  },
  build: {
    sourcemap: false,
    chunkSizeWarningLimit: 700,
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
    include: ['src/**/*.test.ts', 'web/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vuetify'] } },
    css: false,
  },
}))
