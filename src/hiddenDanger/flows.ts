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

const found = '隐患详情'
const editing = '编辑隐患'
const starting = '开始排查'

const company = (companyId: string | null): Fields => (companyId ? { company_id: companyId } : {})

/** The enterprise's own routine inspections: the daily hidden-danger screens. */
export const enterpriseRoutine: DangerFlow = {
  key: 'enterpriseRoutine',
  api: {
    list: () => enterpriseApi.routine_inspect(),
    get: (id) => enterpriseApi.routine('get', id),
    update: (id, body) => enterpriseApi.routine('put', id, body),
    create: (body) => enterpriseApi.newRoutine(body),
    upload: (form) => enterpriseApi.fileUpload(form),
  },
  withExpert: false,
  companyInBody: false,
  findingEditable: true,
  maxPictures: 6,
  create: { keys: 'all', status: 0, toast: '新增成功！' },
  afterUpdate: 'stay',
  messages: 'required',
  markRead: false,
  previewPictures: true,
  titles: { details: found, edit: editing, create: starting },
  carry: { active: 'daily' },
  routes: { list: 'HiddenDangerManage', details: 'Manage_HiddenDangerousDetails', edit: 'DangerEdit', create: 'NewDanger' },
}

/** The enterprise's second set of routine-inspection screens, under the inspection shell. */
export const enterpriseRoutineRecord: DangerFlow = {
  key: 'enterpriseRoutineRecord',
  api: {
    list: () => enterpriseRecordApi.routineInspect('get'),
    get: (id) => enterpriseRecordApi.routineInspectById('get', id),
    update: (id, body) => enterpriseRecordApi.routineInspectById('put', id, body),
    create: (body) => enterpriseRecordApi.routineInspect('post', body),
    upload: (form) => sharedApi.fileUpload(form),
  },
  withExpert: false,
  companyInBody: false,
  findingEditable: true,
  maxPictures: 1,
  create: { keys: 'finding', status: '', toast: '添加成功！' },
  afterUpdate: 'details',
  messages: 'prompt',
  markRead: false,
  previewPictures: false,
  titles: { details: '常规排查', edit: '常规排查', create: '常规排查' },
  carry: {},
  routes: { list: 'RoutineInfo', details: 'RoutineDetails', edit: 'EditRoutineDetails', create: 'NewRoutineDetails' },
}

function enterpriseCheck(
  kind: 'safe' | 'thirdParty',
  api: Pick<DangerFlowApi, 'list' | 'get' | 'update'>,
  details: string,
  edit: string,
): DangerFlow {
  return {
    key: kind === 'safe' ? 'enterpriseSafeCheck' : 'enterpriseThirdPartyCheck',
    api: { ...api, upload: (form) => sharedApi.fileUpload(form) },
    withExpert: true,
    companyInBody: false,
    findingEditable: false,
    maxPictures: 6,
    afterUpdate: 'details',
    messages: 'required',
    markRead: true,
    previewPictures: true,
    titles: { details: found, edit: editing, create: starting },
    carry: { type: kind },
    routes: { list: 'Enter_CheckManage', details, edit },
  }
}

/** Safety checks raised by the government, rectified by the enterprise. */
export const enterpriseSafeCheck = enterpriseCheck(
  'safe',
  {
    list: (companyId) => enterpriseApi.securityCheck('get', company(companyId)),
    get: (id) => enterpriseApi.securityCheckById('get', id),
    update: (id, body) => enterpriseApi.securityCheckById('put', id, body),
  },
  'Enter_SafeCheckDetails',
  'Enter_EditSafeCheck',
)

/** Third-party checks raised by an organization, rectified by the enterprise. */
export const enterpriseThirdPartyCheck = enterpriseCheck(
  'thirdParty',
  {
    list: (companyId) => enterpriseApi.otherCheck('get', company(companyId)),
    get: (id) => enterpriseApi.otherCheckById('get', id),
    update: (id, body) => enterpriseApi.otherCheckById('put', id, body),
  },
  'Enter_ThirdPartyCheckDetails',
  'Enter_EditThirdPartyCheck',
)

/** The government's routine inspections of one company. */
export const governmentRoutine: DangerFlow = {
  key: 'governmentRoutine',
  api: {
    list: (companyId) => governmentApi.govRoutineInspectList(company(companyId)),
    get: (id) => governmentApi.govRoutine('get', id),
    update: (id, body) => governmentApi.govRoutine('put', id, body),
    create: (body) => governmentApi.govNewRoutine(body),
    upload: (form) => governmentApi.govFileUpload(form),
  },
  withExpert: false,
  companyInBody: true,
  findingEditable: true,
  maxPictures: 6,
  create: { keys: 'all', status: 0, toast: '新增成功！' },
  afterUpdate: 'details',
  messages: 'required',
  markRead: false,
  previewPictures: true,
  titles: { details: found, edit: editing, create: starting },
  carry: { companyId: null },
  routes: { list: 'Gov_DangerManage', details: 'Gov_HiddenDangerousDetails', edit: 'Gov_DangerEdit', create: 'Gov_NewDanger' },
  // a notice opens the details without a company: back to the notices
  detailsBack: (carried) =>
    carried.companyId ? { name: 'Gov_DangerManage', query: { companyId: carried.companyId } } : { name: 'Gov_MyNews' },
}

/** The government's safety checks of one company. */
export const governmentSafeCheck: DangerFlow = {
  key: 'governmentSafeCheck',
  api: {
    list: (companyId) => governmentApi.govSecurityCheck('get', company(companyId)),
    get: (id) => governmentApi.govSecurityCheckById('get', id),
    update: (id, body) => governmentApi.govSecurityCheckById('put', id, body),
    create: (body) => governmentApi.govSecurityCheck('post', body),
    upload: (form) => governmentApi.govFileUpload(form),
  },
  withExpert: true,
  companyInBody: true,
  findingEditable: true,
  maxPictures: 1,
  create: { keys: 'all', status: '', toast: '新增成功！' },
  afterUpdate: 'details',
  messages: 'required',
  markRead: false,
  previewPictures: true,
  titles: { details: found, edit: editing, create: starting },
  carry: { type: 'safe', companyId: null },
  routes: { list: 'CheckManage', details: 'SafeCheckDetails', edit: 'EditSafeCheck', create: 'NewSafeCheck' },
}

/** An organization's third-party checks of one company. */
export const organizationThirdPartyCheck: DangerFlow = {
  key: 'organizationThirdPartyCheck',
  api: {
    list: (companyId) => governmentApi.govOtherCheck('get', company(companyId)),
    get: (id) => governmentApi.govOtherCheckById('get', id),
    update: (id, body) => governmentApi.govOtherCheckById('put', id, body),
    create: (body) => governmentApi.govOtherCheck('post', body),
    upload: (form) => governmentApi.govFileUpload(form),
  },
  withExpert: true,
  companyInBody: true,
  findingEditable: true,
  maxPictures: 6,
  create: { keys: 'all', status: '', toast: '新增成功！' },
  afterUpdate: 'details',
  messages: 'required',
  markRead: false,
  previewPictures: true,
  titles: { details: found, edit: editing, create: starting },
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
