/** The in-memory data of the stub server. Field names inside records are the server's. */
import type { RecordWord } from './resources'

export type Scalar = string | number | null

/** A flat record as the server stores and answers it. */
export type Row = Record<string, Scalar>

export type AccountRole = 'enterprise' | 'government' | 'organization'

export type RiskGradeCode = '红' | '橙' | '黄' | '蓝'

export interface Account {
  username: string
  password: string
  role: AccountRole
  phone: string
  /** the account holder (enterprise) or the office / organization name (government, organization) */
  nickname: string
  /** enterprise accounts: the company they sign in for */
  company_id: number | null
  /** government and organization accounts: 0 for the whole district, else the supervised area */
  area_id: number
  admin_id: number
}

export interface Session {
  access_token: string
  token_type: string
  username: string
  role: AccountRole
  /** the company the government session last named; records created without a company go there */
  companyId: number | null
}

export interface RiskLogEntry {
  created_at: string
  risk_index: number
}

export const portraitAxes = ['fg', 'gl', 'hj', 'ry', 'sb', 'wz'] as const
export type PortraitAxis = (typeof portraitAxes)[number]

export interface CompanyRisk {
  risk_index: number
  risk_grade: RiskGradeCode | ''
  risk_log: RiskLogEntry[]
  image: Record<PortraitAxis, { percent: number }>
}

export interface Company {
  company_id: number
  /** the basic record: the 29 form keys, the safety-management contact, operator and the like */
  basic: Row
  /** supervised-unit category of the government's industry filter ("1" … "11") */
  control_id: string
  risk: CompanyRisk
  tasks: { add_task_number: number; no_task_number: number }
  /** what the server answers as the path of the company's safety-code picture; its own file when left out */
  qrcodeUrl?: string
}

export interface StoredNotice {
  id: number
  /** user name of the account the notice belongs to */
  owner: string
  created_at: string
  read_at: string | null
  data: { type: 1 | 2; id: number; title: string; message: string }
}

export interface AreaRow {
  area_id: number
  area_name: string
  area_parent_id: number
}

export interface IndustryRow {
  id: number
  text: string
  parent_id: number
}

export interface StoredFile {
  contentType: string
  bytes: Buffer
  /** the file's own name as uploaded */
  name: string
}

/** The record resources plus the two check collections, which share the hidden-danger record. */
export type CollectionWord = RecordWord | 'security_check' | 'other_check'

/** The app's current version, the address of its package and the service phone. */
export interface AppSite {
  app_version: string
  app_update: string
  service_tel: string
}

export interface StubState {
  /** the server's "today" (YYYY-MM-DD): certificate status, upload folders and time stamps use it */
  today: string
  appSite: AppSite
  accounts: Account[]
  sessions: Map<string, Session>
  /** SMS verification keys handed out, with the phone each was sent to */
  smsKeys: Map<string, string>
  companies: Company[]
  /** stored rows of every record collection, all companies together, each with `company_id` */
  collections: Record<Exclude<CollectionWord, 'basic'>, Row[]>
  notices: StoredNotice[]
  areas: AreaRow[]
  industries: IndustryRow[]
  weather: string[]
  /** files the server hands out under their paths (uploads and the seeded pictures) */
  files: Map<string, StoredFile>
  /** the last id handed out, per sequence */
  sequences: Record<string, number>
}
