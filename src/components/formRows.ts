import './formRows.css'

/** The attribute naming the field a form row holds, so that a check can bring the row into view. */
export const FIELD_ATTRIBUTE = 'data-field'

/**
 * Brings the row of a field into view: a save stopped by a missing field shows the user which one.
 * The row comes to the middle of the screen, clear of the fixed bars above and below.
 */
export function revealField(key: string, root: ParentNode = document): void {
  const row = [...root.querySelectorAll(`[${FIELD_ATTRIBUTE}]`)].find((el) => el.getAttribute(FIELD_ATTRIBUTE) === key)
  // a page without scrolling (a test's document) has nothing to bring into view
  row?.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
}
