// The baseline app of `npm run bench`: Vite's defaults with the Vue plugin, nothing tuned.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({ plugins: [vue()] })
