/** Records the server answers with, as the screens read them. Field names are the server's. */

export interface UserInfo {
  company_id: string | number
  company_name: string
  operator: string
  production_address?: string
  production_status?: string | number
  safety_management_department?: string
  safety_management_name?: string
  safety_management_tel?: string
  safety_management_mobile?: string
  safety_management_mail?: string
  safety_engineer_num?: number
  data_completion_rate?: number
}

export interface GovUserInfo {
  username: string
  nickname: string
  area_id: string | number
  admin_id: string | number
}

/** 1: company records; 2: a hidden danger. */
export type NoticeType = 1 | 2

export interface Notice {
  id?: string | number
  read_at?: string | null
  created_at?: string | null
  data?: {
    type?: number | string
    id?: string | number
    title?: string
    message?: string
  } | null
}
