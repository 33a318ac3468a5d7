/*
 * Checks the paging logic and the component that draws it. The fake server holds every page
 * request open until the test settles it by its place in the asked list, so late and reordered
 * answers can be staged. A paged list gets that fetch function and exposes its rows and its
 * loading, finished and error flags as refs. The last test leaves the asking to vant's List
 * instead of calling loadMore itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import { newestRequests, pageAnswer, PagedRows, usePagedList, type PageAnswer } from '@/components/paging'

interface Pending {
  page: number
  resolve: (answer: PageAnswer<string>) => void
  reject: (error: unknown) => void
}

/** A server whose pages answer only when the test says so; rows are "<tag>:<page>". */
function server() {
  // Indexed by order of request, not by page: after a failed page 2, asked[1] and asked[2] are
  // both for page 2.
  const asked: Pending[] = []
  const fetch = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => asked.push({ page, resolve, reject }))
  const answer = (i: number, lastPage: number, tag = 'r') =>
    asked[i].resolve({ rows: [`${tag}:${asked[i].page}`], lastPage })
  return { asked, fetch, answer }
}

/**
 * A zero timeout runs after the queued promise callbacks, so whatever the list does with an answer
 * is finished by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('newest request wins', () => {
  it('keeps only the newest ticket current, and a drop supersedes them all', () => {
    const newest = newestRequests()
    const first = newest.begin()
    const second = newest.begin()
    // Each begin returns a check to be asked later. Starting the second request is what turns the
    // first check false.
    expect([first(), second()]).toEqual([false, true])
    newest.drop()
    expect(second()).toBe(false)
  })
})

describe('reading a paged answer', () => {
  // A last page sent as text is turned into a number. Anything unreadable becomes an empty page
  // with last page 0, which the list treats as its end.
  it.each([
    [
      { data: ['a', 'b'], last_page: 3 },
      { rows: ['a', 'b'], lastPage: 3 },
    ],
    [
      { data: ['a'], last_page: '2' },
      { rows: ['a'], lastPage: 2 },
    ],
    [
      { data: null, last_page: null },
      { rows: [], lastPage: 0 },
    ],
    [null, { rows: [], lastPage: 0 }],
    ['<html>', { rows: [], lastPage: 0 }],
  ])('%j', (data, expected) => {
    expect(pageAnswer(data)).toEqual(expected)
  })
})

describe('a paged list', () => {
  it('appends pages in order and finishes at the last page', async () => {
    const s = server()
    const list = usePagedList({ fetch: s.fetch, onFailure: vi.fn() })
    // Not awaited, since the promise would stay open until the server answers below.
    void list.loadMore()
    expect(list.loading.value).toBe(true)
    s.answer(0, 2)
    await settle()
    expect([list.rows.value, list.finished.value, list.loading.value]).toEqual([['r:1'], false, false])
    void list.loadMore()
    s.answer(1, 2)
    await settle()
    expect([list.rows.value, list.finished.value]).toEqual([['r:1', 'r:2'], true])
    // Can be awaited without an answer because a finished list asks for nothing; a third request
    // would hang here.
    await list.loadMore()
    expect(s.asked).toHaveLength(2)
  })

  // Page 1 has already reached a last page of 1 or 0; 0 is what pageAnswer gives for an empty
  // answer.
  it.each([0, 1])('finishes after the first page when the last page is %i', async (lastPage) => {
    const s = server()
    const list = usePagedList({ fetch: s.fetch })
    void list.loadMore()
    s.answer(0, lastPage)
    await settle()
    expect(list.finished.value).toBe(true)
  })

  it('shows a failed page, stops loading, and asks the same page again on retry', async () => {
    const s = server()
    const onFailure = vi.fn()
    const list = usePagedList({ fetch: s.fetch, onFailure })
    void list.loadMore()
    s.answer(0, 5)
    await settle()
    void list.loadMore()
    s.asked[1].reject(new Error('down'))
    await settle()
    expect([list.error.value, list.loading.value, onFailure.mock.calls.length]).toEqual([true, false, 1])
    void list.loadMore()
    // The page number moves on only after a success, so the retry asks for page 2 again and no
    // rows are skipped.
    expect(s.asked.map((p) => p.page)).toEqual([1, 2, 2])
    s.answer(2, 5)
    await settle()
    expect([list.rows.value, list.error.value]).toEqual([['r:1', 'r:2'], false])
  })

  it('drops answers for the list before a restart, whatever order they come in', async () => {
    const s = server()
    const onFailure = vi.fn()
    const list = usePagedList({ fetch: s.fetch, onFailure })
    void list.loadMore()
    void list.restart()
    // the restart is loading at once, so the kit asks nothing more in the same moment
    expect(list.loading.value).toBe(true)
    // Request 1 belongs to the restart and is answered first; request 0, from before it, comes
    // late and must not add or replace rows.
    s.answer(1, 3, 'new')
    await settle()
    s.answer(0, 3, 'old')
    await settle()
    expect(list.rows.value).toEqual(['new:1'])
    void list.restart()
    void list.restart()
    // Request 2 was superseded by the second restart, so even its failure is dropped: onFailure
    // stays at zero calls. Request 3 answers with last page 1 and finishes the list.
    s.asked[2].reject(new Error('late'))
    s.answer(3, 1, 'newest')
    await settle()
    expect([list.rows.value, list.finished.value, onFailure.mock.calls.length]).toEqual([['newest:1'], true, 0])
  })
})

describe('the paged rows component', () => {
  it('draws each row, the end text, and the retry row that asks the failed page again', async () => {
    // the kit's list asks for more only when it is laid out and its end is in view
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 800))
    const s = server()
    const Host = defineComponent({
      setup() {
        const list = usePagedList({ fetch: s.fetch, onFailure: () => undefined })
        return () =>
          h(PagedRows<string>, { list }, { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row) })
      },
    })
    const wrapper = mount(Host, { global: { components: { VanList: List } }, attachTo: document.body })
    await settle()
    // Nothing here has called loadMore; the request comes from the kit's own check after mounting.
    expect(s.asked.map((p) => p.page)).toEqual([1])
    s.asked[0].reject(new Error('down'))
    await settle()
    await nextTick()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    // The tap clears the error, and the kit then asks again. As page 1 failed, the second request
    // is for page 1 too.
    await retry.trigger('click')
    await settle()
    expect(s.asked.map((p) => p.page)).toEqual([1, 1])
    s.answer(1, 1)
    await settle()
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['r:1'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    // The host is attached to the document body, so it would stay there after the test.
    wrapper.unmount()
  })
})
