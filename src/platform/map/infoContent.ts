import type { InfoText } from './types'

/** The DOM node an info window shows: text only, whatever the strings hold. */
export function infoContentNode(doc: Document, content: InfoText): HTMLElement {
  const box = doc.createElement('div')
  box.className = 'map-info'
  const title = doc.createElement('div')
  title.className = 'map-info-title'
  title.style.fontWeight = 'bold'
  title.textContent = content.title
  box.append(title)
  for (const line of content.lines ?? []) {
    const row = doc.createElement('div')
    row.textContent = line
    box.append(row)
  }
  return box
}
