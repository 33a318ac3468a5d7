import { reactive } from 'vue'
import { imgBasicUrl } from '@/config'

/** Data every screen can read: the image base address and the company whose risk card was shown last. */
export const rootData = reactive({
  imgBasicUrl,
  company_name: '',
})

function parsed(address: string, page: string): URL | null {
  try {
    return new URL(address, page)
  } catch {
    return null
  }
}

const isControl = (c: string) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f

/** Scheme and host: the same for two addresses of one server (for pages that have no origin of their own too). */
const place = (url: URL) => `${url.protocol}//${url.host}`

/**
 * The address at which a file the server names is shown, opened or downloaded, or "" for anything
 * that is not one of our own files. A server path (a single "/" first) is put directly behind the
 * image base address; an absolute address is taken only when it lies on our own server (the base
 * address's, or with an empty base the page's own). Whatever else a server may send as a file
 * (`//host/…`, `/\host`, another host, a scheme such as `javascript:`) gives "".
 *
 * The address is read as the browser will read it and its scheme and host compared with our server's:
 * a text's look (a blank before a scheme, a backslash the browser takes for a "/") never decides.
 */
export function fileAddress(path: unknown, base: string, page: string): string {
  // a control character has no place in a file's address
  if (typeof path !== 'string' || path === '' || [...path].some(isControl)) return ''
  const own = parsed(base || page, page)
  if (!own) return ''
  const serverPath = path.startsWith('/')
  if (serverPath && /^\/[/\\]/.test(path)) return ''
  const address = serverPath ? `${base}${path}` : path
  const read = parsed(address, page)
  if (!read || place(read) !== place(own)) return ''
  if (serverPath) return address
  // an absolute address: our own server's, in the form the browser reads it
  return /^https?:$/.test(read.protocol) && /^[a-z][a-z\d+.-]*:/i.test(path.trim()) ? read.href : ''
}

/** The page's own address, against which an address without a host is read. */
function pageAddress(): string {
  return globalThis.location?.href ?? 'http://localhost/'
}

/**
 * The address of a file the server names (a picture, the safety code, an attachment), or "": the one
 * way every screen turns a server's file path into an address.
 */
export function fileUrl(path: unknown, base: string = rootData.imgBasicUrl): string {
  return fileAddress(path, base, pageAddress())
}
