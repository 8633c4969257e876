/** Finds the screen file of a route: `src/<route>.vue`, loaded on first use. */
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

/**
 * Screen files fetched on first use. The screens every launch opens come with the start-up
 * code instead (see `bundleScreens`), so they are left out here.
 */
function lazyScreens(): Record<string, Loader> {
  return import.meta.glob([
    '/src/pages/**/*.vue',
    '!/src/pages/index/home/index.vue',
    '!/src/pages/index/update/index.vue',
  ])
}

let bundled: Record<string, Loader> = {}
let modules: Record<string, Loader> = lazyScreens()
const cache = new Map<string, Component>()

/**
 * Screens that are part of the start-up code, keyed "/src/<route>.vue": a launch opens them
 * before anything else, so fetching each as a file of its own would only add request rounds
 * before the first paint.
 */
export function bundleScreens(screens: Record<string, unknown>): void {
  bundled = Object.fromEntries(
    Object.entries(screens).map(([key, mod]) => [key, () => Promise.resolve(mod)]),
  )
  modules = { ...lazyScreens(), ...bundled }
  cache.clear()
}

function keyOf(route: string): string {
  return `/src/${route}.vue`
}

export function hasScreen(route: string): boolean {
  return Object.prototype.hasOwnProperty.call(modules, keyOf(route))
}

/** Loads the screen component of a route; null when the route has no screen file or it fails to load. */
export async function loadScreen(route: string): Promise<Component | null> {
  const cached = cache.get(route)
  if (cached) return cached
  const loader = modules[keyOf(route)]
  if (!loader) return null
  try {
    const mod = (await loader()) as { default?: Component }
    const component = mod?.default ?? (mod as Component)
    cache.set(route, component)
    return component
  } catch (err) {
    console.warn(`[platform] screen ${route} failed to load`, err)
    return null
  }
}

/**
 * Fetches the screen of a route (a url with or without leading "/" and query) ahead of its
 * opening, while other work runs; a failure shows only when the screen is opened.
 */
export function preloadScreen(url: string): void {
  const route = url.replace(/^\/+/, '').split('?')[0]
  if (hasScreen(route)) void loadScreen(route)
}

/** Replaces the screen files (tests); keys are "/src/<route>.vue". Without argument the real files come back. */
export function setScreenModules(next?: Record<string, Loader>): void {
  modules = next ?? { ...lazyScreens(), ...bundled }
  cache.clear()
}
