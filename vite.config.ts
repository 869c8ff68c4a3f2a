/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// The local stand-in server (dev/standin) listens here; the dev server and the preview server
// forward /api, /web and /viewer to it, so a phone that reaches Vite (`--host`) reaches it too.
const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '5174'}`
const proxy = {
  '/api': { target: standin, rewrite: (p: string) => p.replace(/^\/api/, '') },
  '/web': standin,
  '/viewer': standin,
  '/files': standin,
}

export default defineConfig({
  plugins: [vue()],
  // Pages and Vant use <script setup> and setup() only: leaving out Vue's options API makes the
  // first screen's JS about 4 KB gz lighter.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // On 127.0.0.1 only unless asked for the network (`vite --host`, `npm start -- --host`).
  server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    manifest: true,
    chunkSizeWarningLimit: 200,
    // Phones' WebViews and browsers preload modules themselves; one without (Safari before 17)
    // still loads every module, only later. No polyfill on the first screen. A page chunk's
    // shared modules are preloaded beside it (one round, no chain); their list lives in the
    // index of page chunks (src/framework/laterPages.ts), not in the entry.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
    css: false,
  },
})
