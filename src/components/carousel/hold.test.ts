/*
 * Checks which way an arrow key turns along each axis, and calls the hold listeners directly with
 * made-up focus events to see when a carousel is held.
 */
import { describe, expect, it } from 'vitest'
import { arrowTurn, useHold } from './hold'

describe('carousels by keyboard and pointer', () => {
  it.each([
    ['ArrowRight', false, 1],
    ['ArrowLeft', false, -1],
    ['ArrowDown', false, 0],
    ['ArrowDown', true, 1],
    ['ArrowUp', true, -1],
    ['ArrowRight', true, 0],
    ['Enter', false, 0],
  ] as const)('%s (vertical: %s) turns %i', (key, vertical, turn) => {
    expect(arrowTurn(key, vertical)).toBe(turn)
  })

  it('holds while the focus or a pointer is inside, and lets go when both have left', () => {
    const root = document.createElement('div')
    root.innerHTML = '<button id="a"></button><button id="b"></button>'
    const outside = document.createElement('button')
    const [a, b] = root.querySelectorAll('button')
    const { held, on } = useHold()
    const focusout = (to: Element | null) =>
      on.focusout({ relatedTarget: to, currentTarget: root } as unknown as FocusEvent)
    on.focusin()
    expect(held.value).toBe(true)
    // Focus moves to the other button inside the root, so the hold stays.
    focusout(b)
    expect(held.value).toBe(true)
    on.pointerenter()
    // This clears the focus flag, but the pointer is still inside and holds alone.
    focusout(outside)
    expect(held.value).toBe(true)
    on.pointerleave()
    expect(held.value).toBe(false)
    on.focusin()
    // A null target means the focus went to no element, which counts as leaving.
    focusout(null)
    expect(held.value).toBe(false)
    expect(a).toBeTruthy()
  })
})
