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

/**
 * The address a link to a stored file opens: only a server path (not an address of its own with a
 * scheme, nor one of another host) is put behind the image base address; anything else links nowhere.
 */
export function fileLink(path: string | null | undefined): string {
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.startsWith('\\')) return ''
  return fileUrl(path)
}
