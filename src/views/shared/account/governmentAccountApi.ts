import { governmentApi, sharedApi } from '@/api'
import type { AccountDetails } from './types'

/** The government and the organizations sign in on the same account endpoints. */
export const governmentAccountApi: AccountDetails['api'] = {
  user_info: governmentApi.govUserInfo,
  not_read_notice: sharedApi.not_read_notice,
  notices: sharedApi.notices,
  read_notice: sharedApi.read_notice,
  reset_password: governmentApi.govResetPassword,
  logout: governmentApi.govLogout,
}
