import { reactive } from 'vue'
import { imgBasicUrl } from '@/config'

/** Data every screen can read: the image base address and the company whose risk card was shown last. */
export const rootData = reactive({
  imgBasicUrl,
  company_name: '',
})

/** The address at which a server-relative file path is shown. */
export function fileUrl(path: string | null | undefined): string {
  return path ? `${rootData.imgBasicUrl}${path}` : ''
}
