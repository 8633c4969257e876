/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the app's server. */
  readonly VITE_API_BASE_URL: string
  /** Host of the fixed pictures. */
  readonly VITE_PICTURE_HOST: string
  /** Address of the map provider; "/ws/geocoder/v1" is appended to it. */
  readonly VITE_MAP_GEOCODER_URL: string
  /** Key of the map provider's web service. */
  readonly VITE_MAP_KEY: string
  /** Secret mixed into the map provider's request signature. */
  readonly VITE_MAP_SECRET: string
  /** Public key (SPKI) the passwords are encrypted with. */
  readonly VITE_PASSWORD_PUBLIC_KEY: string
  /** Name of the bank that settles the wallet, shown on the wallet page. */
  readonly VITE_WALLET_SETTLEMENT_BANK?: string
  /** Banks that can be bound to a wallet, joined by "、". */
  readonly VITE_WALLET_BANKS?: string
  /** The product's web site: its service terms and privacy policy pages. */
  readonly VITE_PRODUCT_SITE_URL?: string
  /** Picture of the notice that a certification was submitted. */
  readonly VITE_CERTIFICATION_NOTICE_PICTURE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
