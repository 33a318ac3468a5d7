/**
 * The kit locks the page's scroll while any of its popups is shown (a sheet, a picker's popup, a
 * dialog, the picture preview, a drop-down menu) and unlocks it the moment the last one is told to
 * close; its toasts lock nothing. The lock's mark on the page's body says whether one is open.
 */
const POPUP_LOCK_CLASS = 'van-overflow-hidden'

export function popupShown(doc: Document = document): boolean {
  return doc.body.classList.contains(POPUP_LOCK_CLASS)
}
