/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the app's server. */
  readonly VITE_API_BASE_URL: string
  /** Host of the fixed pictures. */
  readonly VITE_PICTURE_HOST: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
