/**
 * The hidden-danger flows, one per collection and role, written as data: which calls they make,
 * what their bodies hold, how many pictures an uploader takes, what the toasts say and where each
 * screen leads with which query values. The screens of this folder take a flow and nothing else.
 */
import { enterpriseApi, enterpriseRecordApi, governmentApi, sharedApi, type ApiResponse, type Fields } from '@/api'

export type Reply = Promise<ApiResponse<unknown>>

export interface DangerFlowApi {
  /** the list, for the company named (null: none named) */
  list: (companyId: string | null) => Reply
  get: (id: string) => Reply
  update: (id: string, body: Fields) => Reply
  create?: (body: Fields) => Reply
  upload: (form: FormData) => Promise<ApiResponse<string>>
}

/** Query values a flow carries from screen to screen; a missing one takes its default (null: left out). */
export type Carry = Readonly<Record<string, string | null>>

export type Carried = Record<string, string>

export interface Target {
  name: string
  query?: Record<string, string>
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
  /** the new form, where the flow has one */
  create?: {
    /** every key with an empty rectification part, or the six finding keys alone */
    keys: 'all' | 'finding'
    /** the result a new record is sent with (0 in a JSON body stays a number) */
    status: 0 | ''
    toast: string
  }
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
  /** the screens' route names; a flow without `edit` only reads its records */
  routes: { list: string; details: string; edit?: string; create?: string }
  /** where the details' back arrow leads, where it differs from the list */
  detailsBack?: (carried: Carried) => Target
}

const company = (companyId: string | null): Fields => (companyId ? { company_id: companyId } : {})

const created = { keys: 'all', status: 0, toast: '新增成功！' } as const
const createdUnrated = { ...created, status: '' } as const

/** What most flows share; each flow names only where it differs. */
const standard = {
  withExpert: false,
  companyInBody: false,
  findingEditable: true,
  maxPictures: 6,
  afterUpdate: 'details',
  messages: 'required',
  markRead: false,
  previewPictures: true,
  titles: { details: '隐患详情', edit: '编辑隐患', create: '开始排查' },
} as const satisfies Partial<DangerFlow>

type CollectionCall = (method: 'get' | 'post', data?: Fields) => Reply
type ItemCall = (method: 'get' | 'put', id: string, data?: Fields) => Reply

/** The calls of a collection reached by a collection and an item function. */
function collectionCalls(
  collection: CollectionCall,
  item: ItemCall,
  upload: DangerFlowApi['upload'],
  creates: boolean,
): DangerFlowApi {
  return {
    list: (companyId) => collection('get', company(companyId)),
    get: (id) => item('get', id),
    update: (id, body) => item('put', id, body),
    ...(creates ? { create: (body: Fields) => collection('post', body) } : {}),
    upload,
  }
}

/** The enterprise's own routine inspections: the daily hidden-danger screens. */
export const enterpriseRoutine: DangerFlow = {
  ...standard,
  key: 'enterpriseRoutine',
  api: {
    list: () => enterpriseApi.routine_inspect(),
    get: (id) => enterpriseApi.routine('get', id),
    update: (id, body) => enterpriseApi.routine('put', id, body),
    create: (body) => enterpriseApi.newRoutine(body),
    upload: (form) => enterpriseApi.fileUpload(form),
  },
  create: created,
  afterUpdate: 'stay',
  carry: { active: 'daily' },
  routes: { list: 'HiddenDangerManage', details: 'Manage_HiddenDangerousDetails', edit: 'DangerEdit', create: 'NewDanger' },
}

/** The enterprise's second set of routine-inspection screens, under the inspection shell. */
export const enterpriseRoutineRecord: DangerFlow = {
  ...standard,
  key: 'enterpriseRoutineRecord',
  api: collectionCalls(
    (method, data) => enterpriseRecordApi.routineInspect(method, data),
    (method, id, data) => enterpriseRecordApi.routineInspectById(method, id, data),
    (form) => sharedApi.fileUpload(form),
    true,
  ),
  maxPictures: 1,
  // created with the finding alone; the server gives the starting result
  create: { keys: 'finding', status: '', toast: '添加成功！' },
  messages: 'prompt',
  previewPictures: false,
  titles: { details: '常规排查', edit: '常规排查', create: '常规排查' },
  carry: {},
  routes: { list: 'RoutineInfo', details: 'RoutineDetails', edit: 'EditRoutineDetails', create: 'NewRoutineDetails' },
}

/** A check raised against the enterprise: it rectifies, the finding stays the checker's. */
function enterpriseCheck(kind: 'safe' | 'thirdParty', collection: CollectionCall, item: ItemCall, details: string, edit: string): DangerFlow {
  return {
    ...standard,
    key: kind === 'safe' ? 'enterpriseSafeCheck' : 'enterpriseThirdPartyCheck',
    api: collectionCalls(collection, item, (form) => sharedApi.fileUpload(form), false),
    withExpert: true,
    findingEditable: false,
    markRead: true,
    carry: { type: kind },
    routes: { list: 'Enter_CheckManage', details, edit },
  }
}

/** Safety checks raised by the government, rectified by the enterprise. */
export const enterpriseSafeCheck = enterpriseCheck(
  'safe',
  (method, data) => enterpriseApi.securityCheck(method, data),
  (method, id, data) => enterpriseApi.securityCheckById(method, id, data),
  'Enter_SafeCheckDetails',
  'Enter_EditSafeCheck',
)

/** Third-party checks raised by an organization, rectified by the enterprise. */
export const enterpriseThirdPartyCheck = enterpriseCheck(
  'thirdParty',
  (method, data) => enterpriseApi.otherCheck(method, data),
  (method, id, data) => enterpriseApi.otherCheckById(method, id, data),
  'Enter_ThirdPartyCheckDetails',
  'Enter_EditThirdPartyCheck',
)

const govUpload = (form: FormData) => governmentApi.govFileUpload(form)

/** The government's routine inspections of one company. */
export const governmentRoutine: DangerFlow = {
  ...standard,
  key: 'governmentRoutine',
  api: {
    list: (companyId) => governmentApi.govRoutineInspectList(company(companyId)),
    get: (id) => governmentApi.govRoutine('get', id),
    update: (id, body) => governmentApi.govRoutine('put', id, body),
    create: (body) => governmentApi.govNewRoutine(body),
    upload: govUpload,
  },
  companyInBody: true,
  create: created,
  carry: { companyId: null },
  routes: { list: 'Gov_DangerManage', details: 'Gov_HiddenDangerousDetails', edit: 'Gov_DangerEdit', create: 'Gov_NewDanger' },
  // a notice opens the details without a company: back to the notices
  detailsBack: (carried) =>
    carried.companyId ? { name: 'Gov_DangerManage', query: { companyId: carried.companyId } } : { name: 'Gov_MyNews' },
}

/** The government's safety checks of one company. */
export const governmentSafeCheck: DangerFlow = {
  ...standard,
  key: 'governmentSafeCheck',
  api: collectionCalls(
    (method, data) => governmentApi.govSecurityCheck(method, data),
    (method, id, data) => governmentApi.govSecurityCheckById(method, id, data),
    govUpload,
    true,
  ),
  withExpert: true,
  companyInBody: true,
  maxPictures: 1,
  create: createdUnrated,
  carry: { type: 'safe', companyId: null },
  routes: { list: 'CheckManage', details: 'SafeCheckDetails', edit: 'EditSafeCheck', create: 'NewSafeCheck' },
}

/** An organization's third-party checks of one company. */
export const organizationThirdPartyCheck: DangerFlow = {
  ...standard,
  key: 'organizationThirdPartyCheck',
  api: collectionCalls(
    (method, data) => governmentApi.govOtherCheck(method, data),
    (method, id, data) => governmentApi.govOtherCheckById(method, id, data),
    govUpload,
    true,
  ),
  withExpert: true,
  companyInBody: true,
  create: createdUnrated,
  carry: { active: null, companyId: null },
  listKeys: ['companyId'],
  routes: { list: 'Org_HiddenDangerManage', details: 'Org_HiddenDangerousDetails', edit: 'Org_DangerEdit', create: 'Org_NewDanger' },
}

/** The organizations' third-party checks as the government reads them: no editing. */
export const governmentThirdPartyCheck: DangerFlow = {
  ...organizationThirdPartyCheck,
  key: 'governmentThirdPartyCheck',
  create: undefined,
  carry: { type: 'thirdParty', companyId: null },
  listKeys: undefined,
  routes: { list: 'CheckManage', details: 'ThirdPartyCheckDetails' },
}

export const dangerFlows: readonly DangerFlow[] = [
  enterpriseRoutine,
  enterpriseRoutineRecord,
  enterpriseSafeCheck,
  enterpriseThirdPartyCheck,
  governmentRoutine,
  governmentSafeCheck,
  governmentThirdPartyCheck,
  organizationThirdPartyCheck,
]
