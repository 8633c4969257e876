/*
 * Checks the viewport text chosen for a platform and that applying it reuses one meta element in
 * the document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyViewport, viewportContent } from './viewport'

/**
 * The tail (\D|$) keeps a limit such as maximum-scale=10 from matching as 1.
 */
const BLOCKS_ZOOM = /user-scalable=no|maximum-scale=1(\D|$)/

describe('viewport', () => {
  // The document outlives a test, so a leftover meta would hide the path that creates one.
  afterEach(() => document.head.querySelector('meta[name="viewport"]')?.remove())

  it.each([
    ['web', false],
    ['android', false],
    ['ios', true],
  ])('on %s blocks zoom: %s, and always covers the safe areas', (platform, blocks) => {
    const content = viewportContent(platform)
    expect(BLOCKS_ZOOM.test(content)).toBe(blocks)
    expect(content).toContain('viewport-fit=cover')
    expect(content).toContain('width=device-width')
  })

  it('rewrites the page meta, or adds one', () => {
    applyViewport('ios')
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name="viewport"]')!
    expect(meta.content).toBe(viewportContent('ios'))
    applyViewport('web')
    // The second call finds the element added by the first, so the reference in meta stays valid
    // and shows the new content.
    expect(document.head.querySelectorAll('meta[name="viewport"]')).toHaveLength(1)
    expect(meta.content).toBe(viewportContent('web'))
  })
})
