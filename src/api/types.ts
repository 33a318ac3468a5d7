/** Shapes the server answers with. Field names are the server's. */

export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
}

export interface PagedList<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
}

export interface AccessToken {
  access_token: string
  token_type: string
}

export interface AppSite {
  app_version: string
  app_update: string
  service_tel: string
}

/** A flat record sent as query fields, form body or JSON body. */
export type Fields = Record<string, string | number | boolean | null | undefined>

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'

export type Id = string | number
