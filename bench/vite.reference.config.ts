// The benchmark's reference page: its own root, the app's base, style and build options.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import app from '../vite.config.ts'

export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  base: app.base,
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  css: app.css,
  build: { ...app.build },
})
