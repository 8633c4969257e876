// `contents` is registered for every screen at start-up; screens use it without importing it.
import type Contents from './index.vue'

declare module 'vue' {
  interface GlobalComponents {
    contents: typeof Contents
  }
}

export {}
