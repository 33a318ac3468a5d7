import { accountScreens } from '@/components/account'
import { enterpriseAccount } from './account'

export { enterpriseAccount }

export const screens = accountScreens(enterpriseAccount)
