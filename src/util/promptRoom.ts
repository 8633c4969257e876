import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** What a prompt needs: its width in the field's font, and the room the field's input gives it. */
export interface PromptMeasure {
  promptWidth: number
  room: number
}

/** Whether a prompt is cut: wider than the room of its input (a field not laid out cuts nothing). */
export function promptIsCut({ promptWidth, room }: PromptMeasure): boolean {
  return room > 0 && promptWidth > room + 1
}

let canvas: CanvasRenderingContext2D | null | undefined

/** The prompt of a field's input, measured in the font it is drawn in. */
export function measurePrompt(input: HTMLInputElement | HTMLTextAreaElement): PromptMeasure {
  const s = getComputedStyle(input)
  const room = input.clientWidth - (parseFloat(s.paddingLeft) || 0) - (parseFloat(s.paddingRight) || 0)
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  if (!canvas || !input.placeholder) return { promptWidth: 0, room }
  canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
  return { promptWidth: canvas.measureText(input.placeholder).width, room }
}

/**
 * The names of the fields under `root` whose prompt has no room beside its label: the screen
 * draws those labels above their fields, so the prompt gets the row's width. Once a field is
 * named it stays named (its input is wider then, and would fit again).
 */
export function usePromptsAbove(
  root: Ref<HTMLElement | null | undefined>,
  names: readonly string[],
  measure: (input: HTMLInputElement | HTMLTextAreaElement) => PromptMeasure = measurePrompt,
): Ref<ReadonlySet<string>> {
  const above = ref<ReadonlySet<string>>(new Set())
  let observer: ResizeObserver | undefined
  const check = () => {
    const el = root.value
    if (!el) return
    const cut = names.filter((name) => {
      if (above.value.has(name)) return false
      const input = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`input[name="${name}"], textarea[name="${name}"]`)
      return !!input && promptIsCut(measure(input))
    })
    if (cut.length) above.value = new Set([...above.value, ...cut])
  }
  onMounted(() => {
    check()
    if (typeof ResizeObserver === 'undefined' || !root.value) return
    observer = new ResizeObserver(check)
    observer.observe(root.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return above
}
