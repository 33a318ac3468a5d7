import { hasStoredLogin } from '@/platform/storage'
import { roleTable, storedRole } from './roles'

export const SELECT_ROLE_PATH = '/selectRole'

/**
 * The path the app opens at: the stored role's start path when a login is stored, else role selection.
 * A stored login whose role is unknown also starts at role selection, where the user can sign in again.
 */
export function startPath(): string {
  if (!hasStoredLogin()) return SELECT_ROLE_PATH
  const role = storedRole()
  return role ? roleTable[role].startPath : SELECT_ROLE_PATH
}
