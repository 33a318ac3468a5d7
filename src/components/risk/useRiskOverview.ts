import { ref } from 'vue'
import { failureMessage, type ApiResponse } from '@/api'
import { fileUrl } from '@/store/rootData'
import { toastFailure } from '@/components/feedback'
import { emptyRiskView, qrcodePath, readRiskAssess, type RiskView } from './riskAssess'

type Call = () => Promise<ApiResponse<unknown>>

/**
 * The state of a risk overview (card and charts) and its two loads. A failed load shows why and
 * leaves what it would have set at its start value; the other load goes on.
 */
export function useRiskOverview() {
  const view = ref<RiskView>(emptyRiskView())
  const qrcodeUrl = ref('')
  /** the risk answer has come: from then on an empty trend is the company's, not one on its way */
  const answered = ref(false)

  /** Reads the risk answer; resolves to the company name it carried, or null. */
  async function loadRisk(call: Call): Promise<string | null> {
    try {
      const res = await call()
      const { company_name, ...shown } = readRiskAssess(res?.data)
      view.value = shown
      answered.value = true
      return company_name
    } catch (error) {
      toastFailure(failureMessage(error))
      return null
    }
  }

  async function loadQrcode(call: Call): Promise<void> {
    try {
      const res = await call()
      qrcodeUrl.value = fileUrl(qrcodePath(res?.data))
    } catch (error) {
      toastFailure(failureMessage(error))
    }
  }

  return { view, qrcodeUrl, answered, loadRisk, loadQrcode }
}
