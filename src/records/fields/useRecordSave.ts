import { ref } from 'vue'
import { failureMessage } from '@/api'
import { toast, toastFailure } from '@/store/feedback'
import type { FieldSpec, FormValues } from '../types'
import { firstMissing } from './codecs'

/**
 * The save of a form: the fields are checked in form order (the first empty one shows its message and
 * nothing is sent); a save goes out once per tap that passes, never while another one is on its way or
 * while the form is `blocked` (loading, uploading); a failure shows its message and keeps the form.
 */
export function useRecordSave(fields: readonly FieldSpec[], values: FormValues, blocked: () => boolean) {
  const saving = ref(false)

  async function save(send: () => Promise<void>, done: () => void): Promise<void> {
    if (saving.value || blocked()) return
    const missing = firstMissing(fields, values)
    if (missing) return toast(missing.message)
    saving.value = true
    try {
      await send()
      done()
    } catch (error) {
      toastFailure(failureMessage(error))
    } finally {
      saving.value = false
    }
  }

  return { saving, save }
}
