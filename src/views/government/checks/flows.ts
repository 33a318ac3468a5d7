/** The government's hidden-danger and check flows, each of one company carried in the query. */
import { dailyDangers, roleFlow, safetyChecks, thirdPartyChecks } from '@/hiddenDanger/flows'
import { governmentVariant } from '@/records/variants'

/** The government's routine inspections of one company. */
export const governmentRoutine = roleFlow(dailyDangers, {
  key: 'governmentRoutine',
  variant: governmentVariant,
  part: 'raises',
  company: 'carried',
  carry: {},
  names: { list: 'Gov_DangerManage' },
  // a notice opens the details without a company: back to the notices
  detailsBack: (carried) =>
    carried.companyId ? { name: 'Gov_DangerManage', query: { companyId: carried.companyId } } : { name: 'Gov_MyNews' },
})

/** The government's safety checks of one company, on the check screens' own names. */
export const governmentSafeCheck = roleFlow(safetyChecks, {
  key: 'governmentSafeCheck',
  variant: governmentVariant,
  part: 'raises',
  company: 'carried',
  carry: { type: 'safe' },
  namePrefix: '',
  maxPictures: 1,
})

/** The organizations' third-party checks as the government reads them: no editing. */
export const governmentThirdPartyCheck = roleFlow(thirdPartyChecks, {
  key: 'governmentThirdPartyCheck',
  variant: governmentVariant,
  part: 'reads',
  company: 'carried',
  carry: { type: 'thirdParty' },
  namePrefix: '',
})
