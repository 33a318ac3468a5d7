import { ref } from 'vue'
import { storage } from '@/platform/storage'
import { areaTreeRequest, storedAreaOf, storedAreaValue } from '../requests'
import { useAreaColumns } from './useAreaColumns'
import { useAreaNames } from './useAreaNames'
import { loadAreaTree } from './useStatSections'

/**
 * What the area-risk and danger-analysis dashboards share: the area the user stored at login, read
 * once as the screen opens; its names and streets from the area tree; the area marked in the
 * chooser (which only the whole district's users have); the area-risk columns under its name.
 */
export function useUserArea() {
  const stored = storedAreaOf(storage.get('area_id'))
  const names = useAreaNames()
  return {
    value: storedAreaValue(stored),
    district: stored.kind === 'district',
    names,
    radioValue: ref<string | number>(0),
    columns: useAreaColumns(names.totalLabel),
    loadTree: () => loadAreaTree(areaTreeRequest(stored), names.rows),
  }
}
