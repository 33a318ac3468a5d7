import { showToast } from 'vant'
import 'vant/es/toast/style'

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
  showToast(text)
}
