import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import inlineFontsToFiles from './build/inline-fonts.ts'
import releaseSettings from './build/release-settings.ts'
import hybridSettings from './build/hybrid-settings.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant parts are imported on demand, each with its own stylesheet.
    Components({ resolvers: [VantResolver()], dts: false }),
    inlineFontsToFiles(),
    // A release build names each of its empty settings.
    releaseSettings(),
    {
      // Every component is written with `setup`: the app needs no Options API support.
      name: 'karvelo:vue-flags',
      apply: 'build',
      config: () => ({
        define: {
          __VUE_OPTIONS_API__: false,
          __VUE_PROD_DEVTOOLS__: false,
          __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
        },
      }),
    },
    // Settings of the local gateway pages for this build mode.
    hybridSettings(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Messages are plain texts handed to our own compiler: no run-time message compiler.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: true,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    // Our own compiler turns texts into messages: vue-i18n's parser stays out of the bundle.
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // How long plugins took is the machine's business, not the code's: a busy machine would
    // otherwise warn on a sound build.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'happy-dom',
    reporters: ['default', './build/plain-reporter.ts'],
    restoreMocks: true,
    // A demo server loads every resource module when it starts: slow on a busy machine.
    hookTimeout: 60_000,
    testTimeout: 20_000,
    // Vant's per-component styles are .css imports: let Vite handle them in component tests.
    server: { deps: { inline: ['vant'] } },
  },
})
