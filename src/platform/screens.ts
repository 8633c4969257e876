/** Finds the screen file of a route: `src/<route>.vue`, loaded on first use. */
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

let modules: Record<string, Loader> = import.meta.glob('/src/pages/**/*.vue')
const cache = new Map<string, Component>()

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
  modules = next ?? import.meta.glob('/src/pages/**/*.vue')
  cache.clear()
}
