import { recordEndpoints, sharedApi } from '@/api'
import { enterpriseRoutineRecord, type DangerFlow } from '../flows'
import { companyQuery, routeName, type RoleVariant } from '@/records/variants'

/**
 * The routine-inspection records as a role shows them: the enterprise's own on `/risk`; another role's
 * on its endpoints for the company it chose, under its route names, without editing when read-only.
 */
export function routineRecordFlow(variant: RoleVariant | undefined): DangerFlow {
  if (!variant || variant.id === 'enterprise') return enterpriseRoutineRecord
  const endpoints = recordEndpoints(variant.api, 'routine_inspect')
  const name = (n: string) => routeName(variant, n)
  const edits = !variant.readOnly
  return {
    ...enterpriseRoutineRecord,
    key: `${variant.id}RoutineRecord`,
    api: {
      // with no company to ask for, nothing is asked and nothing is listed
      list: () => {
        const query = companyQuery(variant)
        return query === null ? Promise.resolve({ code: 200, message: '', data: [] }) : endpoints.collection('get', query)
      },
      get: (id) => endpoints.item('get', id),
      update: (id, body) => endpoints.item('put', id, body),
      ...(edits ? { create: (body: Parameters<typeof endpoints.collection>[1]) => endpoints.collection('post', body) } : {}),
      upload: (form) => sharedApi.fileUpload(form),
    },
    create: edits ? enterpriseRoutineRecord.create : undefined,
    routes: {
      list: name('RoutineInfo'),
      details: name('RoutineDetails'),
      ...(edits ? { edit: name('EditRoutineDetails'), create: name('NewRoutineDetails') } : {}),
    },
  }
}
