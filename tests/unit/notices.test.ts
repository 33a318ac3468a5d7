/*
 * Checks the helpers that turn a raw notice answer into dates, types, rows and an unread count.
 * The tables mix good values with malformed ones, because the helpers must fall back to an empty
 * result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { noticeDate, noticeRows, noticeType, unreadCount } from '@/views/shared/account/notices'

describe('notice date', () => {
  // Single digits are padded, so 2024-5-6 becomes 2024.05.06, and the time is dropped. Month 13, a
  // three-digit day, a day-first order and a numeric timestamp all give an empty text.
  it.each([
    ['2024-05-06 08:30:00', '2024.05.06'],
    ['2024-05-06T08:30:00.000000Z', '2024.05.06'],
    ['2024-5-6', '2024.05.06'],
    ['2024/12/31 23:59', '2024.12.31'],
    ['2024.01.02', '2024.01.02'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1714982400, ''],
    ['yesterday', ''],
    ['2024-13-01', ''],
    ['2024-05-066', ''],
    ['06-05-2024', ''],
  ])('%j shows %j', (createdAt, shown) => {
    expect(noticeDate(createdAt)).toBe(shown)
  })
})

describe('notice type', () => {
  // Text is read as a whole number, with spaces and a leading zero accepted; a fraction such as
  // 1.5 gives null.
  it.each([
    [1, 1],
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    ['02', 2],
    [3, 3],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j is %j', (raw, type) => {
    expect(noticeType(raw)).toBe(type)
  })
})

describe('notice rows', () => {
  it('keep the answer order and read every field of a whole notice', () => {
    const rows = noticeRows([
      {
        read_at: null,
        created_at: '2024-05-06 08:00:00',
        data: { type: '2', id: 17, title: '新隐患', message: '请整改' },
      },
      { read_at: '2024-05-07 09:00:00', data: { type: 1, id: '3', title: '资料待完善', message: '请补充' } },
    ])
    // The key is the position in the answer, and the id keeps its kind: 17 stays a number and '3'
    // a text.
    expect(rows).toEqual([
      { key: 0, unread: true, title: '新隐患', message: '请整改', date: '2024.05.06', type: 2, id: 17 },
      { key: 1, unread: false, title: '资料待完善', message: '请补充', date: '', type: 1, id: '3' },
    ])
  })

  // A broken notice still takes up a row, and without a read time it counts as unread.
  it.each([
    ['no payload', { read_at: null }],
    ['a null payload', { data: null }],
    ['a text payload', { data: 'broken' }],
    ['a payload without title or type', { data: { id: 4 } }],
    ['a payload of wrong kinds', { data: { title: { a: 1 }, message: ['x'], type: {}, id: {} } }],
    ['a null row', null],
    ['a text row', 'broken'],
  ])('a notice with %s is an empty unread row', (_what, notice) => {
    const [row] = noticeRows([notice])
    expect(row).toMatchObject({ unread: true, title: '', message: '', date: '', type: null })
  })

  it.each([[null], [undefined], [{ data: [] }], ['text']])('an answer of %j gives no row', (data) => {
    expect(noticeRows(data)).toEqual([])
  })
})

describe('unread count', () => {
  it.each([
    [[], 0],
    [[{}, {}], 2],
    [null, 0],
    [{ length: 3 }, 0],
  ])('%j counts %d', (data, n) => {
    expect(unreadCount(data)).toBe(n)
  })
})
