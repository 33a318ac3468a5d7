import type { Fields } from '@/api'
import type { DangerFlow } from './flows'
import { bodyKeys, findingBodyKeys, rectificationTextKeys, type DangerValues } from './record'

function companyPart(flow: DangerFlow, companyId: string | null): Fields {
  return flow.companyInBody && companyId ? { company_id: companyId } : {}
}

function expertPart(flow: DangerFlow, values: DangerValues): Fields {
  return flow.withExpert ? { expert_user: values.expert_user } : {}
}

/** The body of a new record, keys in the order sent; the rectification part starts empty. */
export function createBody(flow: DangerFlow, values: DangerValues, companyId: string | null): Fields {
  const create = flow.create
  if (!create) throw new Error(`${flow.key} creates no records`)
  const body: Fields = companyPart(flow, companyId)
  const keys = create.keys === 'all' ? bodyKeys : findingBodyKeys
  for (const key of keys) {
    if (key === 'zhenggai_status') body[key] = create.status
    else body[key] = (rectificationTextKeys as readonly string[]).includes(key) ? '' : values[key]
  }
  return create.keys === 'all' ? { ...body, ...expertPart(flow, values) } : body
}

/** The body of an update: the whole record, keys in the order sent. */
export function updateBody(flow: DangerFlow, values: DangerValues, companyId: string | null): Fields {
  const body: Fields = companyPart(flow, companyId)
  for (const key of bodyKeys) body[key] = values[key]
  return { ...body, ...expertPart(flow, values) }
}
