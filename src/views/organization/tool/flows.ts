/** The organization's third-party checks. */
import { dailyDangers, roleFlow, thirdPartyChecks } from '@/hiddenDanger/flows'
import { organizationVariant } from '@/records/variants'

/** An organization's third-party checks of one company, on the daily screens' names. */
export const organizationThirdPartyCheck = roleFlow(
  { ...thirdPartyChecks, names: dailyDangers.names },
  {
    key: 'organizationThirdPartyCheck',
    variant: organizationVariant,
    part: 'raises',
    company: 'carried',
    carry: { active: null },
    listKeys: ['companyId'],
  },
)
