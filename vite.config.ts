/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import pxToVw from './scripts/postcss-px-to-vw'

/**
 * The relative `base` lets built assets load from whatever path serves the page. Under Vitest
 * `tldts` resolves to the real package, elsewhere to the shim. The happy-dom `url` gives relative
 * requests such as `/api/v1.0/user/center` an origin, and inlining `vant` sends it through Vite's
 * transforms instead of leaving it to Node's own loader.
 */
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      // the demo service's cookie jar gets a small stand-in for the public-suffix list
      ...(process.env.VITEST ? {} : { tldts: fileURLToPath(new URL('./mock/shims/tldts.ts', import.meta.url)) }),
    },
  },
  css: { postcss: { plugins: [pxToVw()] } },
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 1024 },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
    setupFiles: ['tests/setup.ts'],
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 15000,
  },
})
