import { reactive, ref } from 'vue'
import { failureMessage } from '@/api'
import { toast, toastFailure } from '@/components/feedback'
import { familyAccess, type Row } from '../access'
import { decodeRecord, emptyValues, encodeBody } from '../fields/codecs'
import { useRecordSave } from '../fields/useRecordSave'
import type { FormValue, RecordFamily } from '../types'
import type { RoleVariant } from '../variants'

/**
 * The company's one record of a family, edited in place: the values start empty and take the record
 * when its load answers; a save goes to the item path the load answered, never before the load has
 * answered or while an upload or another save is on its way, and the record is read again after it.
 */
export function useSingleRecord(variant: RoleVariant, family: RecordFamily, uploading: () => boolean) {
  const access = familyAccess(variant, family)
  const values = reactive(emptyValues(family.fields))
  const loaded = ref<Row | null>(null)
  const loading = ref(true)
  const { saving, save: saveChecked } = useRecordSave(family.fields, values, () => loading.value || uploading())
  let asked = 0

  async function load(): Promise<void> {
    const ask = ++asked
    loading.value = true
    try {
      const record = await access.load(null)
      if (ask !== asked) return
      loaded.value = record
      if (record) Object.assign(values, decodeRecord(family.fields, record))
    } catch (error) {
      if (ask === asked) toastFailure(failureMessage(error))
    } finally {
      if (ask === asked) loading.value = false
    }
  }

  function change(key: string, value: FormValue): void {
    values[key] = value
  }

  function save(): Promise<void> {
    return saveChecked(
      () => access.update(encodeBody(family.fields, values), { id: null, loaded: loaded.value }),
      () => {
        toast(family.toasts.updated)
        void load()
      },
    )
  }

  return { values, loaded, loading, saving, load, change, save }
}
