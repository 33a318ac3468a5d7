/** The enterprise's hidden-danger flows: its own routine inspections, and the checks raised against it. */
import {
  dailyDangers,
  roleFlow,
  safetyChecks,
  thirdPartyChecks,
  type BaseFlow,
  type DangerFlow,
} from '@/hiddenDanger/flows'
import { enterpriseVariant } from '@/records/variants'

/** The enterprise's own routine inspections: the daily hidden-danger screens. */
export const enterpriseRoutine = roleFlow(dailyDangers, {
  key: 'enterpriseRoutine',
  variant: enterpriseVariant,
  part: 'raises',
  company: 'records',
  carry: { active: 'daily' },
  names: { details: 'Manage_HiddenDangerousDetails' },
  afterUpdate: 'stay',
})

/** A check raised against the enterprise: it rectifies, the finding stays the checker's. */
function enterpriseCheck(base: BaseFlow, key: string, type: 'safe' | 'thirdParty'): DangerFlow {
  return roleFlow(base, {
    key,
    variant: enterpriseVariant,
    part: 'rectifies',
    // the check lists name the enterprise's own company
    company: 'stored',
    carry: { type },
    namePrefix: 'Enter_',
  })
}

/** Safety checks raised by the government, rectified by the enterprise. */
export const enterpriseSafeCheck = enterpriseCheck(safetyChecks, 'enterpriseSafeCheck', 'safe')

/** Third-party checks raised by an organization, rectified by the enterprise. */
export const enterpriseThirdPartyCheck = enterpriseCheck(thirdPartyChecks, 'enterpriseThirdPartyCheck', 'thirdParty')

/** The same routine inspections as the home tab shows them: read only, their pictures open nothing. */
export const enterpriseHomeRoutine = roleFlow(dailyDangers, {
  key: 'enterpriseHomeRoutine',
  variant: enterpriseVariant,
  part: 'reads',
  company: 'records',
  carry: { active: 'all' },
  names: { list: 'MajorHiddenDanger', details: 'Home_HiddenDangerousDetails' },
  previewPictures: false,
})
