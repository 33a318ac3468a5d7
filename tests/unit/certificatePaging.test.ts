/*
 * Drives the certificate tab's paging against fake sources and checks which pages are asked, in
 * what order, and which rows the tab ends up with. A test builds a tab with createPagedTab for a
 * number of sources and passes it to loadNextPage again and again; the tab carries the rows, the
 * finished pages and the end flag from one load to the next. Sources in one test share the asked
 * array, so it shows how their requests interleave. The last block checks how a raw row becomes
 * display text and a details target.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse, Fields } from '@/api'
import { createPagedTab, loadNextPage, type PagedSource } from '@/views/enterprise/home/certificates/pagedTab'
import { certificateRow, certificateGroups, detailsOf } from '@/views/enterprise/home/certificates/certificateTypes'

type Row = { src: string; n: number }

/** A source of `total` rows served 20 a page; records every page asked. */
function source(name: string, total: number, asked: string[], fail?: (page: number) => boolean): PagedSource {
  return {
    fetch(fields: Fields): Promise<ApiResponse<unknown>> {
      const page = Number(fields.page)
      // Logged before the failure check, so a request that fails still counts as asked.
      asked.push(`${name}:${String(fields.type)}:${page}`)
      if (fail?.(page)) return Promise.reject(new Error('failed'))
      // With a total of 45, page 3 gives min(20, 45 - 40) = 5 rows numbered 41 to 45; a page past
      // the end gives an empty list, because max(0, …) stops the length from going negative.
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => ({
        src: name,
        n: (page - 1) * 20 + i + 1,
      }))
      return Promise.resolve({ code: 200, message: '', data: { data: rows, current_page: page, total } })
    },
  }
}

async function readAll(sources: PagedSource[], sizes: number) {
  const tab = createPagedTab<Row>(sizes)
  let loads = 0
  // The cap of 10 loads makes a tab that never finishes fail its expectations instead of hanging
  // the run.
  while (!tab.finished && loads < 10) {
    await loadNextPage(tab, sources, '1')
    loads++
  }
  return { tab, loads }
}

describe('paging a certificate tab', () => {
  // 40 and 20 are exact multiples of the page size: the end has to come from the total, without
  // asking for one more, empty page. A total of 0 still costs one request, since only an answer
  // can tell it.
  it.each([
    [45, ['p:1:1', 'p:1:2', 'p:1:3']],
    [40, ['p:1:1', 'p:1:2']],
    [20, ['p:1:1']],
    [3, ['p:1:1']],
    [0, ['p:1:1']],
  ])('a total of %d asks %j and then ends', async (total, pages) => {
    const asked: string[] = []
    const { tab } = await readAll([source('p', total, asked)], 1)
    expect(asked).toEqual(pages)
    expect(tab.rows).toHaveLength(total)
    expect(tab.finished).toBe(true)
  })

  it('is not at its end before its last page has arrived', async () => {
    const tab = createPagedTab<Row>(1)
    const src = source('p', 45, [])
    await loadNextPage(tab, [src], '')
    await loadNextPage(tab, [src], '')
    expect(tab.finished).toBe(false)
    await loadNextPage(tab, [src], '')
    expect(tab.finished).toBe(true)
    // at the end nothing more is asked
    await loadNextPage(tab, [src], '')
    expect(tab.pages).toBe(3)
  })

  it('shows the first source rows of a page before the second, each source to its own end', async () => {
    const asked: string[] = []
    const { tab } = await readAll([source('op', 25, asked), source('eng', 50, asked)], 2)
    // 25 rows end after page 2 and 50 after page 3, so the third load asks the second source
    // alone.
    expect(asked).toEqual(['op:1:1', 'eng:1:1', 'op:1:2', 'eng:1:2', 'eng:1:3'])
    expect(tab.rows.map((r) => `${r.src}${r.n}`).slice(18, 22)).toEqual(['op19', 'op20', 'eng1', 'eng2'])
    expect(tab.rows).toHaveLength(75)
  })

  it('after a failure asks again only what is missing, never a page twice', async () => {
    const asked: string[] = []
    let failEngineer = true
    // The closure reads failEngineer at the time of the request, so clearing the flag below
    // repairs the same source for the retry.
    const sources = [source('op', 30, asked), source('eng', 30, asked, () => failEngineer)]
    const tab = createPagedTab<Row>(2)
    await expect(loadNextPage(tab, sources, '')).rejects.toThrow()
    expect(tab.rows).toHaveLength(20)
    // The first source's 20 rows stay, but the page doesn't count until both sources have
    // delivered it; the retry then skips the first source.
    expect(tab.pages).toBe(0)
    failEngineer = false
    await loadNextPage(tab, sources, '')
    expect(asked).toEqual(['op::1', 'eng::1', 'eng::1'])
    expect(tab.rows.map((r) => r.src).filter((s) => s === 'op')).toHaveLength(20)
    expect(tab.pages).toBe(1)
  })

  it('a failed first source leaves the second unasked', async () => {
    const asked: string[] = []
    const tab = createPagedTab<Row>(2)
    await expect(loadNextPage(tab, [source('op', 5, asked, () => true), source('eng', 5, asked)], '')).rejects.toThrow()
    expect(asked).toEqual(['op::1'])
  })

  // The last case promises 99 rows yet brings none; trusting its total would keep the tab loading.
  it.each([[{ data: 'oops' }], [null], [{ data: [], total: 99 }]])(
    'an answer without rows (%j) ends the tab instead of asking forever',
    async (data) => {
      const tab = createPagedTab<Row>(1)
      await loadNextPage(tab, [{ fetch: () => Promise.resolve({ code: 200, message: '', data }) }], '')
      expect(tab.finished).toBe(true)
      expect(tab.rows).toEqual([])
    },
  )
})

describe('certificate rows', () => {
  // An empty string counts as absent: in the third case the empty expiration_date gives way to
  // period_of_validity, which supplies 2027.
  it.each([
    [
      { license_type: '危化品经营', license_number: 'AQ-1', expiration_date: '2026-01-01', status: '有效中' },
      { title: '危化品经营', subtitle: 'AQ-1', validity: '有效期 2026-01-01', status: '有效中' },
    ],
    [
      {
        detection_content: '防雷检测',
        organization_name: '检测站',
        period_of_validity: '2025-12-31',
        status: '已过期',
      },
      { title: '防雷检测', subtitle: '检测站', validity: '有效期 2025-12-31', status: '已过期' },
    ],
    [
      { prove_type: '', license_type: '', duties: '安全员', expiration_date: '', period_of_validity: '2027' },
      { title: '', subtitle: '安全员', validity: '有效期 2027', status: '' },
    ],
  ])('%j shows %j', (row, shown) => {
    expect(certificateRow(row)).toEqual(shown)
  })

  // A numeric id becomes a string, an id with a slash is handed on unencoded, and a row with
  // neither id field opens nothing.
  it.each([
    [{ operator_certificate_id: 3 }, { name: 'Ent_SpecialCertificateDetails', id: '3' }],
    [{ safety_engineer_id: 'a/b' }, { name: 'Ent_SecurityCertificateDetails', id: 'a/b' }],
    [{ name: 'x' }, null],
  ])('a personnel row %j opens %j', (row, target) => {
    expect(detailsOf(row, certificateGroups.personnel.sources)).toEqual(target)
  })
})
