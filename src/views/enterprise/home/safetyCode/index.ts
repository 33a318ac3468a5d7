/** The safety-code screens: the own code, the scanner and a scanned company's risk. */
import { SafetyCodePicture, SafetyCodeScanner } from '@/views/shared/safetyCode'
import { withProps } from '@/components/withProps'
import { homeTabTarget } from '../homeTabs'

export { default as ScanResults } from './ScanResults.vue'

export const QRcode = withProps('QRcode', SafetyCodePicture, { back: homeTabTarget(0), stepsBack: true })

export const ScanCode = withProps('ScanCode', SafetyCodeScanner, {
  found: { name: 'ScanResults', key: 'companyId' },
  back: homeTabTarget(0),
})
