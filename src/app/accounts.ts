import type { Component } from 'vue'
import { enterpriseApi, governmentApi, sharedApi, type Id } from '@/api'
import { accountScreens, type AccountDescription, type AccountDetails } from '@/components/account'
import type { AccountScreen } from '@/components/account/types'
import { usableCompanyId, writeCompany, type CompanyKey } from '@/platform/companyInView'
import { useActiveInfoHelper } from '@/store/activeInfoHelper'
import { roleTable } from './roles'

/**
 * What each role's account screens show and call, and where its notices lead, on the routes the role
 * table gives them; loaded with the screens.
 */

/**
 * A notice about a company: the company becomes the role's, and its records open on their first tab.
 * A notice that names no usable company leads nowhere.
 */
function companyNotice(key: CompanyKey, shell: string) {
  return (given: Id | undefined) => {
    const id = usableCompanyId(given)
    if (id === null) return null
    return {
      name: shell,
      before: () => {
        writeCompany(key, id)
        useActiveInfoHelper().setActiveInfo('basicInfo')
      },
    }
  }
}

const hiddenDangerNotice = (details: string) => (id: Id | undefined) =>
  id === undefined ? null : { name: details, query: { id: String(id) } }

const enterprise: AccountDetails = {
  api: enterpriseApi,
  card: ['operator', 'company_name'],
  noticeTargets: {
    // the enterprise's own basic information, whatever company the notice names
    1: () => ({ name: 'BasicInfo' }),
    2: hiddenDangerNotice('Manage_HiddenDangerousDetails'),
  },
}

/** The government and the organizations sign in on the same account endpoints. */
const governmentAccountApi: AccountDetails['api'] = {
  user_info: governmentApi.govUserInfo,
  not_read_notice: sharedApi.not_read_notice,
  notices: sharedApi.notices,
  read_notice: sharedApi.read_notice,
  reset_password: governmentApi.govResetPassword,
  logout: governmentApi.govLogout,
}

const government: AccountDetails = {
  api: governmentAccountApi,
  card: ['username', 'nickname'],
  overlayHolds: true,
  noticeTargets: {
    1: companyNotice(roleTable.government.company, 'Gov_EnterpriseInfo'),
    2: hiddenDangerNotice('Gov_HiddenDangerousDetails'),
  },
}

const organization: AccountDetails = {
  api: governmentAccountApi,
  card: ['username', 'nickname'],
  overlayHolds: true,
  noticeTargets: {
    1: companyNotice(roleTable.organization.company, 'Org_EnterpriseInfo'),
  },
  markBody: true,
}

export const accounts: Readonly<Record<'enterprise' | 'government' | 'organization', AccountDescription>> = {
  enterprise: { ...enterprise, routes: roleTable.enterprise.account },
  government: { ...government, routes: roleTable.government.account },
  organization: { ...organization, routes: roleTable.organization.account },
}

const made = new Map<keyof typeof accounts, Record<AccountScreen, Component>>()

/** A role's four account screens, made once. */
export function accountScreensOf(role: keyof typeof accounts): Record<AccountScreen, Component> {
  let screens = made.get(role)
  if (!screens) {
    screens = accountScreens(accounts[role])
    made.set(role, screens)
  }
  return screens
}
