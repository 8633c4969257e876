/**
 * Test builds (`vite build --mode test`) hand the browser tests the language switch that
 * the language and common-site screens use, as `window.__karveloMessages`. Other builds
 * expose nothing.
 */
import { currentLanguage, setLanguage } from './index'

export interface MessagesTestHandle {
  setLanguage: typeof setLanguage
  currentLanguage: typeof currentLanguage
}

declare global {
  interface Window {
    __karveloMessages?: MessagesTestHandle
  }
}

export function exposeMessagesForTests(mode: string = import.meta.env.MODE): void {
  if (mode !== 'test' || typeof window === 'undefined') return
  window.__karveloMessages = {
    setLanguage: (codeOrTag) => setLanguage(codeOrTag),
    currentLanguage: () => currentLanguage(),
  }
}
