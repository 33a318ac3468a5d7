/**
 * The hidden-danger flows, written as data: which calls they make, what their bodies hold, how many
 * pictures an uploader takes, what the toasts say and where each screen leads with which query values.
 * A flow is a base (the record collection, the screens' names and texts, the form's rules) taken by a
 * role: the role's variant gives the endpoints and the names' prefix, the role's part says whether it
 * raises the records, rectifies those raised against it or only reads them, and the flow says where
 * its company comes from. What a role does differently beyond that is written by hand, where it differs.
 * The screens of this folder take a flow and nothing else; each role writes its own takes beside its screens.
 */
import {
  enterpriseApi,
  enterpriseRecordApi,
  governmentApi,
  governmentRecordApi,
  sharedApi,
  type ApiResponse,
  type Fields,
  type Method,
  type RecordPrefix,
} from '@/api'
import type { NamedTarget, RouteName } from '@/components/navigation'
import { readCompany } from '@/platform/companyInView'
import { bodyForCompany } from '@/records/access'
import { companyQuery, enterpriseVariant, type RoleVariant } from '@/records/variants'

export type Reply = Promise<ApiResponse<unknown>>

/** Query values a flow carries from screen to screen; a missing one takes its default (null: left out). */
export type Carry = Readonly<Record<string, string | null>>

export type Carried = Record<string, string>

export interface DangerFlowApi {
  /** the list, for the company the flow names (see `FlowCompany`) */
  list: (carried: Carried) => Reply
  get: (id: string) => Reply
  update: (id: string, body: Fields) => Reply
  create?: (body: Fields) => Reply
  upload: (form: FormData) => Promise<ApiResponse<string>>
}

/** The screens' route names; a flow without `edit` only reads its records. */
export interface FlowRoutes<Name extends string = RouteName> {
  list: Name
  details: Name
  edit?: Name
  create?: Name
}

/** The new form, where the flow has one. */
export interface CreateRule {
  /** every key with an empty rectification part, or the six finding keys alone */
  keys: 'all' | 'finding'
  /** the result a new record is sent with (0 in a JSON body stays a number) */
  status: 0 | ''
  toast: string
}

export interface DangerFlow {
  key: string
  api: DangerFlowApi
  /** the record has "排查人" (the checks) */
  withExpert: boolean
  /** bodies name the company first, from the query value `companyId` */
  companyInBody: boolean
  /** the edit form may change the finding; else it shows it read-only and sends it back as loaded */
  findingEditable: boolean
  /** pictures per uploader: several, appended as they arrive, or one, which replaces the field */
  maxPictures: number
  create?: CreateRule
  /** after a successful update the form stays, or the details open */
  afterUpdate: 'stay' | 'details'
  /** which toasts name a missing field */
  messages: 'required' | 'prompt'
  /** the details mark an unread check read */
  markRead: boolean
  /** a tapped thumbnail of the details opens the preview */
  previewPictures: boolean
  titles: { details: string; edit: string; create: string }
  carry: Carry
  /** the carried values handed to the list; all of them when left out */
  listKeys?: readonly string[]
  routes: FlowRoutes
  /** where the details' back arrow leads, where it differs from the list */
  detailsBack?: (carried: Carried) => NamedTarget
}

/** The collections of hidden-danger records, each under `/risk` and under `/government`. */
export type DangerCollection = 'routine_inspect' | 'security_check' | 'other_check'

type Calls = {
  collection: (method: Method, data?: Fields) => Reply
  item: (method: Method, id: string, data?: Fields) => Reply
}

const collections: Readonly<Record<RecordPrefix, Readonly<Record<DangerCollection, Calls>>>> = {
  risk: {
    routine_inspect: { collection: enterpriseRecordApi.routineInspect, item: enterpriseRecordApi.routineInspectById },
    security_check: { collection: enterpriseApi.securityCheck, item: enterpriseApi.securityCheckById },
    other_check: { collection: enterpriseApi.otherCheck, item: enterpriseApi.otherCheckById },
  },
  government: {
    routine_inspect: {
      collection: governmentRecordApi.govRoutineInspect,
      item: governmentRecordApi.govRoutineInspectById,
    },
    security_check: { collection: governmentApi.govSecurityCheck, item: governmentApi.govSecurityCheckById },
    other_check: { collection: governmentApi.govOtherCheck, item: governmentApi.govOtherCheckById },
  },
}

/** The daily screens create routine inspections with a JSON body, on the same path. */
const newRoutine: Readonly<Record<RecordPrefix, (body: Fields) => Reply>> = {
  risk: (body) => enterpriseApi.newRoutine(body),
  government: (body) => governmentApi.govNewRoutine(body),
}

/** A flow before a role takes it: its collection, its screens and their rules. */
export interface BaseFlow {
  collection: DangerCollection
  /** the screens' route names before the role's prefix; `create` where the screens have a new form */
  /** the enterprise's names, which a role's prefix goes in front of */
  names: FlowRoutes<string>
  withExpert: boolean
  maxPictures: number
  create: CreateRule
  /** new records go out as JSON through `newRoutine`, or as a form on the collection */
  createdBy: 'newRoutine' | 'collection'
  afterUpdate: DangerFlow['afterUpdate']
  messages: DangerFlow['messages']
  previewPictures: boolean
  titles: DangerFlow['titles']
}

/** How a role takes part in a flow. */
export type FlowPart =
  /** it raises the records and edits them */
  | 'raises'
  /** it rectifies the records raised against it: the finding stays the checker's, an unread one is marked read */
  | 'rectifies'
  /** it only reads them */
  | 'reads'

/** Where a flow's requests find the company they name. */
export type FlowCompany =
  /** as the role's record screens do (`companyQuery`): none for the enterprise */
  | 'records'
  /** the role's stored company, when there is one */
  | 'stored'
  /** the query value `companyId`, carried from screen to screen and first in every body */
  | 'carried'

/** A role's take on a base flow; the optional fields are where it differs from the base and the rules. */
export interface RoleTake {
  key: string
  variant: RoleVariant
  part: FlowPart
  company: FlowCompany
  /** query values the screens carry besides the company */
  carry: Carry
  listKeys?: readonly string[]
  /** put in front of the base's names in place of the variant's prefix */
  namePrefix?: string
  /** names that follow no prefix */
  names?: Partial<FlowRoutes>
  detailsBack?: DangerFlow['detailsBack']
  maxPictures?: number
  afterUpdate?: DangerFlow['afterUpdate']
  previewPictures?: boolean
}

const noRecords: ApiResponse<unknown> = { code: 200, message: '', data: [] }

/** The company fields of a flow's list; null: there is no company to ask for, and nothing is asked. */
function companyFields(take: RoleTake, carried: Carried): Fields | null {
  switch (take.company) {
    case 'records':
      return companyQuery(take.variant)
    case 'stored': {
      const id = readCompany(take.variant.company)
      return id ? { company_id: id } : {}
    }
    case 'carried':
      return carried.companyId ? { company_id: carried.companyId } : {}
  }
}

/** The flow a role runs on a base. */
export function roleFlow(base: BaseFlow, take: RoleTake): DangerFlow {
  const { collection, item } = collections[take.variant.api][base.collection]
  const prefix = take.namePrefix ?? take.variant.namePrefix
  // a prefixed name is one of the route names: the route-name type is written from the tables these flows' screens fill
  const name = (screen: string, given?: RouteName): RouteName => given ?? (`${prefix}${screen}` as RouteName)
  const { edit, create: createScreen } = base.names
  const raises = take.part === 'raises'
  const edits = take.part !== 'reads'
  const post =
    base.createdBy === 'newRoutine' ? newRoutine[take.variant.api] : (body: Fields) => collection('post', body)
  // a record kept with the role's company records is made for the company the role chose
  const create = take.company === 'records' ? async (body: Fields) => post(bodyForCompany(take.variant, body)) : post
  return {
    key: take.key,
    api: {
      list: (carried) => {
        const fields = companyFields(take, carried)
        return fields === null ? Promise.resolve(noRecords) : collection('get', fields)
      },
      get: (id) => item('get', id),
      update: (id, body) => item('put', id, body),
      ...(raises ? { create } : {}),
      upload: (form) => sharedApi.fileUpload(form),
    },
    withExpert: base.withExpert,
    companyInBody: take.company === 'carried',
    findingEditable: take.part !== 'rectifies',
    maxPictures: take.maxPictures ?? base.maxPictures,
    ...(raises ? { create: base.create } : {}),
    afterUpdate: take.afterUpdate ?? base.afterUpdate,
    messages: base.messages,
    markRead: take.part === 'rectifies',
    previewPictures: take.previewPictures ?? base.previewPictures,
    titles: base.titles,
    carry: { ...take.carry, ...(take.company === 'carried' ? { companyId: null } : {}) },
    ...(take.listKeys ? { listKeys: take.listKeys } : {}),
    routes: {
      list: name(base.names.list, take.names?.list),
      details: name(base.names.details, take.names?.details),
      ...(edits && edit ? { edit: name(edit, take.names?.edit) } : {}),
      ...(raises && createScreen ? { create: name(createScreen, take.names?.create) } : {}),
    },
    ...(take.detailsBack ? { detailsBack: take.detailsBack } : {}),
  }
}

const created: CreateRule = { keys: 'all', status: 0, toast: '新增成功！' }

const dangerTexts = {
  maxPictures: 6,
  afterUpdate: 'details',
  messages: 'required',
  previewPictures: true,
  titles: { details: '隐患详情', edit: '编辑隐患', create: '开始排查' },
} as const satisfies Partial<BaseFlow>

/** The daily hidden-danger screens: a company's routine inspections. */
export const dailyDangers: BaseFlow = {
  ...dangerTexts,
  collection: 'routine_inspect',
  names: { list: 'HiddenDangerManage', details: 'HiddenDangerousDetails', edit: 'DangerEdit', create: 'NewDanger' },
  withExpert: false,
  create: created,
  createdBy: 'newRoutine',
}

/** A check: a finding with its checker, raised against a company that rectifies it; new ones are unrated. */
function checks(collection: 'security_check' | 'other_check', names: FlowRoutes<string>): BaseFlow {
  return {
    ...dangerTexts,
    collection,
    names,
    withExpert: true,
    create: { ...created, status: '' },
    createdBy: 'collection',
  }
}

export const safetyChecks = checks('security_check', {
  list: 'CheckManage',
  details: 'SafeCheckDetails',
  edit: 'EditSafeCheck',
  create: 'NewSafeCheck',
})

export const thirdPartyChecks = checks('other_check', {
  list: 'CheckManage',
  details: 'ThirdPartyCheckDetails',
  edit: 'EditThirdPartyCheck',
})

/** The routine-inspection records of the company records' inspection shell. */
const routineRecords: BaseFlow = {
  collection: 'routine_inspect',
  names: { list: 'RoutineInfo', details: 'RoutineDetails', edit: 'EditRoutineDetails', create: 'NewRoutineDetails' },
  withExpert: false,
  maxPictures: 1,
  // created with the finding alone; the server gives the starting result
  create: { keys: 'finding', status: '', toast: '添加成功！' },
  createdBy: 'collection',
  afterUpdate: 'details',
  messages: 'prompt',
  previewPictures: false,
  titles: { details: '常规排查', edit: '常规排查', create: '常规排查' },
}

const routineRecordFlows = new Map<RoleVariant['id'], DangerFlow>()

/**
 * The routine-inspection records as a role shows them: the enterprise's own on `/risk`; another role's
 * on its endpoints for the company it chose, under its route names, without editing when read-only.
 */
export function routineRecordFlow(variant: RoleVariant = enterpriseVariant): DangerFlow {
  let flow = routineRecordFlows.get(variant.id)
  if (!flow) {
    flow = roleFlow(routineRecords, {
      key: `${variant.id}RoutineRecord`,
      variant,
      part: variant.readOnly ? 'reads' : 'raises',
      company: 'records',
      carry: {},
    })
    routineRecordFlows.set(variant.id, flow)
  }
  return flow
}
