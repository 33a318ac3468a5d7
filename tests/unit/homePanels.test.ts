/*
 * Checks the small pure functions behind the home panels and the hidden-danger list, with no
 * component or network involved. Most of the tables feed in malformed answers next to good ones,
 * because these functions take raw server data or query values and must fall back to a plain
 * default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { addCounts, certificateCount, firstWarning, shownOrZero, shownValue } from '@/views/enterprise/home/counts'
import { filterOf, keeps } from '@/hiddenDanger/rectificationFilter'
import { splitPictures as picturePaths } from '@/hiddenDanger/pictures'

describe('panel counters', () => {
  it('adds the safety-engineer and operator counts into the personnel counters', () => {
    const engineers = certificateCount({ total: 3, expired: 1, expiring_soon: 0 })
    const operators = certificateCount({ total: 2, expired: 0, expiring_soon: 1 })
    // Each counter is added on its own: 3 + 2 in total, 1 + 0 expired, 0 + 1 expiring soon.
    expect(addCounts(engineers, operators)).toEqual({ total: 5, expired: 1, expiring_soon: 1 })
  })

  it.each([
    [
      { total: '4', expired: null },
      { total: 4, expiring_soon: 0, expired: 0 },
    ],
    ['<html>', { total: 0, expiring_soon: 0, expired: 0 }],
    [
      { total: 'x', expiring_soon: 2, expired: NaN },
      { total: 0, expiring_soon: 2, expired: 0 },
    ],
  ])('a count answer %j reads %j', (data, count) => {
    // Numeric strings are converted, while missing, null, NaN or non-numeric fields count as 0 one
    // by one, so a bad `total` doesn't discard a good `expiring_soon`.
    expect(certificateCount(data)).toEqual(count)
  })

  it.each([
    [{ n: 0 }, '0', '0'],
    [{ n: 5 }, '5', '5'],
    [{ n: '7' }, '7', '7'],
    [{ n: '' }, '', '0'],
    [{}, '', '0'],
    [{ n: null }, '', '0'],
    [null, '', '0'],
  ])('%j shows %j as sent and %j with the zero fallback', (data, sent, withZero) => {
    // A real 0 must show as '0' in both forms; only absent, null or empty values differ between
    // them.
    expect(shownValue(data, 'n')).toBe(sent)
    expect(shownOrZero(data, 'n')).toBe(withZero)
  })

  it.each([
    [['暴雨蓝色预警', '大风预警'], '暴雨蓝色预警'],
    [[], ''],
    [[{ text: 'x' }], ''],
    [null, ''],
  ])('weather %j shows %j', (data, text) => {
    // Only a string in first place is shown; an object there gives empty text.
    expect(firstWarning(data)).toBe(text)
  })
})

describe('hidden-danger tabs', () => {
  const labels = ['未整改', '已整改', '部分整改', '整改不到位', undefined]

  it.each([
    ['all', ['未整改', '已整改', '部分整改', '整改不到位', undefined]],
    ['not', ['未整改']],
    ['already', ['已整改']],
  ] as const)('%s keeps %j', (filter, kept) => {
    // A record without a status label is kept by `all` alone.
    expect(labels.filter((l) => keeps(filter, { zhenggai_status_str: l }))).toEqual(kept)
  })

  it.each([
    ['already', 'already'],
    ['not', 'not'],
    ['ALL', 'all'],
    [undefined, 'all'],
    [['not'], 'all'],
  ])('the query value %j opens the tab %s', (value, tab) => {
    // The match is exact: `ALL` reaches the `all` tab only through the fallback, and an array,
    // which a repeated query key produces, falls back as well.
    expect(filterOf(value)).toBe(tab)
  })

  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png', ['/a.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('the picture list %j shows %j', (value, paths) => {
    expect(picturePaths(value)).toEqual(paths)
  })
})
