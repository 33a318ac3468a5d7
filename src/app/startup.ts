import { hasStoredLogin, storage, type Role } from '@/platform/storage'

export const roleStartPaths: Record<Role, string> = {
  enterprise: '/riskAssessment',
  government: '/unit',
  organization: '/org_unit',
  public: '/riskAssessment',
}

export const SELECT_ROLE_PATH = '/selectRole'

/**
 * The path the app opens at: the stored role's home when a login is stored, else role selection.
 * A stored login whose role is unknown also starts at role selection, where the user can sign in again.
 */
export function startPath(): string {
  if (!hasStoredLogin()) return SELECT_ROLE_PATH
  const role = storage.get('loginRole')
  return role !== null && role in roleStartPaths ? roleStartPaths[role as Role] : SELECT_ROLE_PATH
}
