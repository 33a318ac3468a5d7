import { familyAccess, type Row } from './access'
import { safetyContact } from './families/contact'
import type { LeadKey } from './types'
import type { RoleVariant } from './variants'

/**
 * What the block at the head of a list shows, by its key. The list asks it before its own sections,
 * so the screen's requests go out in the order of the screen; the block itself only shows the record
 * it is handed, as its code comes later than the list's.
 */
export const leadLoads: Readonly<Record<LeadKey, (variant: RoleVariant) => Promise<Row | null>>> = {
  contactCard: (variant) => familyAccess(variant, safetyContact).load(null),
}
