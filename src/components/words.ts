/**
 * The words of a text, by the browser's own word breaking for Chinese (the pieces joined give the text
 * back). A browser without it gives the text as one piece, which then wraps as before.
 */
interface WordSegmenter {
  segment(text: string): Iterable<{ segment: string }>
}
type SegmenterClass = new (locale: string, options: { granularity: 'word' }) => WordSegmenter

let segmenter: WordSegmenter | null | undefined

function wordSegmenter(): WordSegmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter
    segmenter = Segmenter ? new Segmenter('zh', { granularity: 'word' }) : null
  }
  return segmenter
}

export function words(text: string): string[] {
  const s = wordSegmenter()
  if (!s || text === '') return [text]
  return Array.from(s.segment(text), (piece) => piece.segment)
}
