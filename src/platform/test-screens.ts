/** Stand-in screens for the framework's own tests: each records its page events in `events`. */
import { defineComponent, h, ref } from 'vue'
import {
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './lifecycle'
import { setScreenModules } from './screens'

/**
 * Shared by the screens built here and filled in call order. Nothing in this module empties it, so
 * a test comparing the whole list has to clear it in place first.
 */
export const events: string[] = []

/**
 * The load entry is pushed before onLoaded runs, so events that the callback triggers appear after
 * it.
 */
export function recordingScreen(name: string, onLoaded?: (query: Record<string, string>) => void) {
  return defineComponent({
    name: `Screen_${name.replace(/\W/g, '_')}`,
    setup() {
      // Lives in one component instance, so the input's text tells a screen that was kept from one
      // that was built again.
      const typed = ref('')
      onLoad((q) => {
        events.push(`${name} load ${JSON.stringify(q)}`)
        onLoaded?.(q)
      })
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => events.push(`${name} refresh`))
      onReachBottom(() => events.push(`${name} bottom`))
      onPageScroll((e) => events.push(`${name} scroll ${e.scrollTop}`))
      return () =>
        h('div', { class: 'screen', 'data-screen': name, style: 'height: 3000px' }, [
          h('input', {
            value: typed.value,
            onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
          }),
        ])
    },
  })
}

/** Installs recording screens for the given routes (only those have screen files). */
export function useRecordingScreens(routes: string[], extra: Record<string, unknown> = {}): void {
  const modules: Record<string, () => Promise<unknown>> = {}
  // The component is created when the loader is called, so each call gives a new one.
  for (const r of routes)
    modules[`/src/${r}.vue`] = () => Promise.resolve({ default: recordingScreen(r) })
  // Runs second, so a route named in both arguments gets the component from extra.
  for (const [r, c] of Object.entries(extra))
    modules[`/src/${r}.vue`] = () => Promise.resolve({ default: c })
  setScreenModules(modules)
}
