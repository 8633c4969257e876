/** Toasts, modal dialogs and the loading indicator, drawn by Vant. */
import {
  allowMultipleToast,
  closeToast,
  showConfirmDialog,
  showDialog,
  showToast as vantToast,
  showLoadingToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { announce, dialogName } from './a11y'
import { afterPaint } from './paint'

export const BRAND_COLOR = '#0049AC'

allowMultipleToast(true)

/**
 * The kit draws a toast as a focusable dialog without a name. It is neither: plain text,
 * read out through the live region of `announce`.
 */
const TOAST_ATTRS = { role: 'none', tabindex: undefined } as Record<string, unknown>

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
}

/** The toast on screen: what it says and until when. */
let toastShown: { options: ToastOptions; until: number } | null = null

/**
 * A toast sits in the middle of the screen, or at the top while a dialog is open, so that
 * neither covers the other's text or buttons.
 */
function toastPlace(): 'top' | 'middle' {
  const dialogs = document.querySelectorAll<HTMLElement>('.van-dialog, [role="dialog"][aria-modal="true"]')
  return [...dialogs].some((d) => d.style.display !== 'none') ? 'top' : 'middle'
}

function drawToast(o: ToastOptions, duration: number, position = toastPlace()): void {
  toast?.close()
  const type =
    o.icon === 'success'
      ? 'success'
      : o.icon === 'error' || o.icon === 'fail'
        ? 'fail'
        : o.icon === 'loading'
          ? 'loading'
          : 'text'
  toast = vantToast({
    message: String(o.title ?? ''),
    type,
    duration,
    position,
    forbidClick: !!o.mask,
    className: 'k-toast',
    ...TOAST_ATTRS,
  })
  toastShown = { options: o, until: Date.now() + duration }
}

/** A toast replaces the one before it and the loading indicator. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  hideLoading()
  drawToast(o, o.duration ?? 1500)
  announce(String(o.title ?? ''))
}

/** A dialog is opening: a toast still up moves to the top for the rest of its time. */
function clearToastForDialog(): void {
  const left = toastShown ? toastShown.until - Date.now() : 0
  if (toast && toastShown && left > 0) drawToast(toastShown.options, left, 'top')
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask ?? true,
    className: 'k-loading',
    ...TOAST_ATTRS,
  })
  if (options.title) announce(options.title)
}

/** Closes the loading indicator only; a toast shown after it stays. */
export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function hideToast(): void {
  toast?.close()
  toast = null
  toastShown = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalTexts {
  confirmText: string
  cancelText: string
}

let modalTexts: () => Partial<ModalTexts> = () => ({})

/** Where dialogs take their default button texts from (the current language). */
export function setModalTexts(provider: () => Partial<ModalTexts>): void {
  modalTexts = provider
}

/**
 * A dialog of plain texts; resolves with the button tapped. `wanted` is asked again just before
 * the dialog opens: when it says no, nothing opens and neither button counts as tapped.
 */
export async function showModal(
  options: ModalOptions = {},
  wanted: () => boolean = () => true,
): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const defaults = modalTexts()
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || defaults.confirmText || undefined,
    confirmButtonColor: options.confirmColor || BRAND_COLOR,
    className: 'k-modal',
    // Named by its title, or by its text when it has none.
    ...dialogName(options.title, options.content),
  }
  // The screen that asked is drawn first: its own opening and the dialog's are two tasks.
  await afterPaint()
  if (!wanted()) return { confirm: false, cancel: false }
  clearToastForDialog()
  try {
    if (showCancel) {
      await showConfirmDialog({
        ...base,
        cancelButtonText: options.cancelText || defaults.cancelText || undefined,
        cancelButtonColor: options.cancelColor || undefined,
      })
    } else {
      await showDialog(base)
    }
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Closes every toast (tests, relaunch). */
export function closeAllFeedback(): void {
  closeToast(true)
  toast = null
  toastShown = null
  loading = null
}
