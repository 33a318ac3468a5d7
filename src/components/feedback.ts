import 'vant/es/toast/style'

type Toasts = typeof import('vant/es/toast')

/**
 * Vant's toast (with its popup and overlay) is no part of a screen's first frame: it loads with the
 * first toast, or once the app is idle (`prepareToasts`). Toasts asked for meanwhile show in order once
 * it is there; a failed fetch is tried again with the next toast.
 */
let toasts: Promise<Toasts> | null = null

export function prepareToasts(): Promise<Toasts> {
  toasts ??= import('vant/es/toast').catch((error: unknown) => {
    toasts = null
    throw error
  })
  return toasts
}

function showToast(text: string): void {
  prepareToasts().then(
    (m) => m.showToast(text),
    () => undefined,
  )
}

let last = { text: '', at: 0 }

/** One toast per failure; several failures arriving together show one toast, not a stack. */
export function toastFailure(text: string): void {
  const now = Date.now()
  if (now - last.at < 1500) {
    last = { text, at: now }
    return
  }
  last = { text, at: now }
  showToast(text)
}

export function toast(text: string): void {
  // a failure after this toast is the one seen: it is not taken for one of the failures shown before
  last = { text: '', at: 0 }
  showToast(text)
}
