import { ref } from 'vue'
import { failureMessage } from '@/api'
import { toast, toastFailure } from '@/components/feedback'
import { revealField } from '@/components/formRows'
import { NoRecordError } from '../access'
import type { FieldSpec, FormValues } from '../types'
import { firstMissing } from './codecs'

/** Said when a save finds no record to save onto: its load failed or answered none. */
export const NO_RECORD_TEXT = '未读取到记录，请稍后重新打开再保存'

/**
 * Tells the user why a save failed: refused on the phone for want of a record to save onto (nothing
 * was sent), or by the server with its message.
 */
export function reportSaveFailure(error: unknown): void {
  if (error instanceof NoRecordError) toast(NO_RECORD_TEXT)
  else toastFailure(failureMessage(error))
}

/**
 * The save of a form: the fields are checked in form order (the first empty one shows its message, is
 * brought into view, and nothing is sent); a save goes out once per tap that passes, never while another one is on its way or
 * while the form is `blocked` (loading, uploading); a failure shows its message and keeps the form.
 */
export function useRecordSave(fields: readonly FieldSpec[], values: FormValues, blocked: () => boolean) {
  const saving = ref(false)

  async function save(send: () => Promise<void>, done: () => void): Promise<void> {
    if (saving.value || blocked()) return
    const missing = firstMissing(fields, values)
    if (missing) {
      toast(missing.message)
      return revealField(missing.key)
    }
    saving.value = true
    let saved = false
    try {
      await send()
      saved = true
    } catch (error) {
      reportSaveFailure(error)
    } finally {
      saving.value = false
    }
    // what follows a save (its toast, the way on) is no part of it: a fault there never reads as a failed save
    if (saved) done()
  }

  return { saving, save }
}
