import type { LocationQuery } from 'vue-router'
import { queryText } from '@/hiddenDanger/navigation'
import { operationTabs, type OperationTab } from './samples'

/** The operation tab a screen was opened with, "all" when the query names none. */
export function operationTabOf(query: LocationQuery): OperationTab {
  const asked = queryText(query.active)
  return operationTabs.find((t) => t.key === asked)?.key ?? 'all'
}
