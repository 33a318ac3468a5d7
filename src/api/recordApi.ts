/*
 * Builds the record functions of both prefixes from the one table in resources.ts, so a resource
 * added there appears here with its type. A table row becomes a path, the path becomes a
 * collection and an item function, and these are stored under the row's names or returned directly
 * by recordEndpoints.
 */
import { getJson, itemPath, request } from './transport'
import { recordResources, type RecordResource } from './resources'
import type { ApiResponse, Fields, Id, Method } from './types'

export type CollectionFn = <T = unknown>(method?: Method, data?: Fields) => Promise<ApiResponse<T>>
export type ItemFn = <T = unknown>(method: Method, id: Id, data?: Fields) => Promise<ApiResponse<T>>

export type RecordPrefix = 'risk' | 'government'

type Res = (typeof recordResources)[number]

/**
 * Turns the table's name pairs into keys: for 'proves', the risk type gets proves and provesById,
 * the government type govProves and govProvesById.
 */
type GeneratedApi<P extends RecordPrefix> = { [R in Res as R[P][0]]: CollectionFn } & {
  [R in Res as R[P][1]]: ItemFn
}

export interface RecordEndpoints {
  collection: CollectionFn
  item: ItemFn
  resource: RecordResource
}

export function collectionPath(prefix: RecordPrefix, word: string): string {
  return `/${prefix}/${word}`
}

function endpoints(prefix: RecordPrefix, resource: RecordResource): RecordEndpoints {
  const path = collectionPath(prefix, resource.word)
  return {
    resource,
    // An omitted method is passed on as undefined, so the default verb is settled below this
    // module.
    collection: (method, data = {}) => request(method, path, data),
    item: (method, id, data = {}) => request(method, itemPath(path, id), data),
  }
}

/* @__NO_SIDE_EFFECTS__ */
function generate<P extends RecordPrefix>(prefix: P): GeneratedApi<P> {
  const api: Record<string, CollectionFn | ItemFn> = {}
  for (const resource of recordResources) {
    const { collection, item } = endpoints(prefix, resource)
    const [collectionName, itemName] = resource[prefix]
    // Names must be unique within a prefix: a repeated one would silently replace the earlier
    // function.
    api[collectionName] = collection
    api[itemName] = item
  }
  return api as GeneratedApi<P>
}

/** The enterprise's record functions under `/risk`. Its basic record is read with a plain GET. */
export const enterpriseRecordApi: Omit<GeneratedApi<'risk'>, 'basic'> & {
  basic: <T = unknown>(fields?: Fields) => Promise<ApiResponse<T>>
} = /* @__PURE__ */ Object.assign(generate('risk'), {
  // Overwrites the generated basic, whose first argument is a method; here it is the fields.
  // basicById stays as generated.
  basic: (fields: Fields = {}) => getJson('/risk/basic', fields),
})

/** The government's and organizations' record functions under `/government`. */
export const governmentRecordApi: GeneratedApi<'government'> = generate('government')

/** Collection and item functions of one resource, for screens driven by the record catalogue. */
export function recordEndpoints(prefix: RecordPrefix, word: Res['word']): RecordEndpoints {
  const resource = recordResources.find((r) => r.word === word)
  // Throws at once, before any promise exists, for a word that got past the type, such as one cast
  // from a route.
  if (!resource) throw new Error(`unknown record resource ${word}`)
  return endpoints(prefix, resource)
}
