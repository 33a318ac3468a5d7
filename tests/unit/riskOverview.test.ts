/*
 * Checks the plain functions behind the risk overview, without mounting a component. The first
 * part turns a server answer into card, trend and portrait data and shows how broken parts fall
 * back. The rest passes such points to the builders of the trend and radar options and checks the
 * scale, tooltip text, label positions and touch lookup. The order of LABELS runs through all of
 * it, as portrait entries, radar axes and axis numbers must line up.
 */
import { describe, expect, it } from 'vitest'
import { qrcodePath, readRiskAssess } from '@/components/risk/riskAssess'
import { riskGradeOf } from '@/components/risk/riskGrade'
import {
  nearestAxis,
  radarLayout,
  radarOption,
  trendOption,
  trendTooltip,
  valueScale,
} from '@/components/risk/chartOptions'

/**
 * Same order as the keys fg, gl, hj, ry, sb, wz in the answer; the index here is the axis number
 * that nearestAxis returns.
 */
const LABELS = ['法规', '风险管理', '环境', '人员', '设备', '危险物质']

/**
 * A whole answer from which the broken cases are derived by spreading. One risk_index in the log
 * is text and the other a number, so both forms are covered.
 */
const full = {
  risk_index: 35.5,
  risk_grade: '橙',
  company_name: '青禾化工有限公司',
  risk_log: [
    { created_at: '2020-06-23 10:15:00', risk_index: '35.5' },
    { created_at: '2020-06-24 09:00:00', risk_index: 40 },
  ],
  image: {
    fg: { percent: 100 },
    gl: { percent: 0 },
    hj: { percent: 50 },
    ry: { percent: 60 },
    sb: { percent: 70 },
    wz: { percent: 80 },
  },
}

describe('reading a risk answer', () => {
  it('fills card, trend and portrait from a whole answer', () => {
    // The card index becomes text while the trend values become numbers. The day is the month and
    // day part of created_at: "2020-06-23 10:15:00" gives "06-23".
    expect(readRiskAssess(full)).toEqual({
      risk_index: '35.5',
      riskGradeText: '较大风险',
      riskGrade: 'riskGrade_2',
      riskGradeColor: '#e68123',
      company_name: '青禾化工有限公司',
      pointData: [
        { day: '06-23', value: 35.5 },
        { day: '06-24', value: 40 },
      ],
      imageData: LABELS.map((item, i) => ({ item, score: [100, 0, 50, 60, 70, 80][i] })),
    })
  })

  // each broken part stays at its start value; everything else is still shown
  it.each([
    ['no risk_log', { ...full, risk_log: undefined }, { pointData: [] }],
    ['risk_log not a list', { ...full, risk_log: 'x' }, { pointData: [] }],
    [
      'created_at too short, index unreadable',
      { ...full, risk_log: [{ created_at: '2020-0', risk_index: 'abc' }, { risk_index: 3 }, null] },
      {
        pointData: [
          { day: '0', value: null },
          { day: '', value: 3 },
          { day: '', value: null },
        ],
      },
    ],
    [
      'image lacking axes and with bad scores',
      {
        ...full,
        image: { fg: { percent: 120 }, hj: { percent: 'x' }, ry: null, sb: { percent: -5 }, wz: { percent: '42' } },
      },
      { imageData: LABELS.map((item, i) => ({ item, score: [100, 0, 0, 0, 0, 42][i] })) },
    ],
    ['no image', { ...full, image: undefined }, { imageData: LABELS.map((item) => ({ item, score: 0 })) }],
    ['unknown grade', { ...full, risk_grade: '紫' }, { riskGradeText: '', riskGrade: '', riskGradeColor: '' }],
    ['no name', { ...full, company_name: 12 }, { company_name: null }],
    ['index an object', { ...full, risk_index: {} }, { risk_index: '' }],
  ])('%s', (_case, data, changed) => {
    // Scores are held between 0 and 100: 120 becomes 100 and -5 becomes 0, the text "42" is read
    // as 42, and "x", null or a missing axis gives 0. In the log, "2020-0" leaves "0" as its day,
    // and an unreadable index gives null, so the point is kept without a value.
    const whole = readRiskAssess(full)
    // Comparing with the whole result, changed in one place, proves that a broken part does not
    // disturb its neighbours.
    expect(readRiskAssess(data)).toEqual({ ...whole, ...changed })
  })

  it.each([null, 'not json', 42, []])('an answer without a record (%j) shows the start values', (data) => {
    // All six axes are present with score 0 even here, so the radar has its full shape before
    // there is data.
    expect(readRiskAssess(data)).toEqual({
      risk_index: '',
      riskGradeText: '',
      riskGrade: '',
      riskGradeColor: '',
      pointData: [],
      imageData: LABELS.map((item) => ({ item, score: 0 })),
      company_name: null,
    })
  })

  it.each([
    ['红', '重大风险', '#db312e'],
    ['橙', '较大风险', '#e68123'],
    ['黄', '一般风险', '#edc41c'],
    ['蓝', '低风险', '#677bbe'],
  ])('grade %s shows %s in %s', (code, text, color) => {
    expect(riskGradeOf(code)).toMatchObject({ text, color })
  })

  it.each([
    [[{ url: '/qrcode/7.png' }], '/qrcode/7.png'],
    [[], ''],
    [[{}], ''],
    [{ url: '/x.png' }, ''],
    [null, ''],
  ])('code picture path of %j is %j', (data, path) => {
    // The path comes from the first entry of a list. A bare object, even one with a url, is not a
    // list and gives an empty path.
    expect(qrcodePath(data)).toBe(path)
  })
})

describe('trend chart', () => {
  // The step is a quarter of the largest value, rounded up to a round number: 13 / 4 = 3.25
  // becomes 5, so the scale ends at 20, and 101 / 4 = 25.25 becomes 30, ending at 120. With no
  // values, or nothing above zero, the scale falls back to 100.
  it.each([
    [[35.5, 40], 40, 10],
    [[12], 12, 3],
    [[13], 20, 5],
    [[100, 86], 100, 25],
    [[0.3], 0.4, 0.1],
    [[101], 120, 30],
    [[], 100, 25],
    [[null, 0], 100, 25],
  ])('values %j give a scale from 0 to %d in 5 ticks of %d', (values, max, interval) => {
    const scale = valueScale(values)
    expect(scale).toEqual({ min: 0, max, interval })
    // Five ticks include the one at 0, which leaves four steps. toBe compares exactly, so the
    // small scale of 0.4 and 0.1 may not carry a rounding error.
    expect(scale.max / scale.interval).toBe(4)
  })

  it('draws a smooth line with markers across the whole width, day labels at the ends aligned outwards', () => {
    const option = trendOption(
      [
        { day: '06-23', value: 35.5 },
        { day: '06-24', value: 40 },
      ],
      { marker: true },
    )
    // Without a boundary gap the first and last points sit on the edges, where centred labels
    // would stick out; aligning them left and right keeps their text within the width.
    expect(option.xAxis).toMatchObject({
      type: 'category',
      boundaryGap: false,
      data: ['06-23', '06-24'],
      axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' },
    })
    expect(option.yAxis).toMatchObject({ min: 0, max: 40, interval: 10 })
    // The array around objectContaining also requires that there is exactly one series.
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'line', smooth: true, showSymbol: true, data: [35.5, 40] }),
    ])
    expect(option.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'cross' } })
  })

  it.each([
    [[{ marker: '<i>m</i>', value: 35.5, seriesName: 'series0' }], true, '<i>m</i>35.5'],
    [[{ marker: '<i>m</i>', value: 35.5, seriesName: 'series0' }], false, '35.5'],
    [[{ marker: '<i>m</i>', value: '<img src=x>' }], false, ''],
    [[{ marker: '<i>m</i>', value: null }], true, '<i>m</i>'],
    [[], true, ''],
  ])('tooltip of %j (marker %s) reads %j', (params, marker, text) => {
    // A numeric value is written after the optional marker. The text and null values are left out,
    // so the markup in the value does not reach the tooltip, and neither does the series name.
    expect(trendTooltip(params, marker)).toBe(text)
  })
})

describe('radar chart', () => {
  // Scores 0, 20, up to 100 all differ, so two swapped axes would show in the series data.
  const points = LABELS.map((item, i) => ({ item, score: i * 20 }))

  it('has the six axes in order, only the ring at 100, and an opaque fill entering after 500 ms', () => {
    const option = radarOption(points, radarLayout(375, 300))
    const radar = option.radar as Record<string, unknown>
    expect((radar.indicator as { name: string; max: number }[]).map((i) => [i.name, i.max])).toEqual(
      LABELS.map((l) => [l, 100]),
    )
    // One split leaves a single ring, at the maximum of 100. The built-in axis names are off
    // because the labels are drawn as separate graphic elements.
    expect(radar).toMatchObject({ splitNumber: 1, startAngle: 90, clockwise: true, axisName: { show: false } })
    const [series] = option.series as Record<string, unknown>[]
    expect(series).toMatchObject({
      type: 'radar',
      animationDelay: 500,
      data: [{ value: [0, 20, 40, 60, 80, 100], areaStyle: { color: '#5a74f1', opacity: 1 } }],
    })
  })

  it('writes each axis label centred at score 130 on its spoke, raised when asked', () => {
    const layout = radarLayout(375, 300)
    // The third argument lifts the labels by that many pixels; y grows downwards, so raising by 10
    // means y - 10.
    const raised = radarLayout(375, 300, 10)
    // the labels stay inside the 30 px margin
    expect(layout.cy - layout.labels[0].y).toBeCloseTo(120)
    layout.labels.forEach((p, i) => {
      // A score of 130 on axes that end at 100 lies at 1.3 times the radius. With the first label
      // 120 above the centre, r is about 92.3.
      expect(Math.hypot(p.x - layout.cx, p.y - layout.cy)).toBeCloseTo(layout.r * 1.3)
      expect(raised.labels[i].y).toBeCloseTo(p.y - 10)
    })
    const labels = (radarOption(points, layout).graphic as { style: Record<string, unknown> }[]).map((g) => g.style)
    expect(labels.map((s) => s.text)).toEqual(LABELS)
    expect(labels[0]).toMatchObject({ fill: '#808080', align: 'center', verticalAlign: 'middle', width: 90 })
  })

  it.each([
    [187.5, 10, 0],
    [300, 80, 1],
    [300, 230, 2],
    [190, 295, 3],
    [60, 230, 4],
    [60, 80, 5],
    [180, 5, 0],
  ])('a touch at (%d, %d) names axis %d', (x, y, axis) => {
    // Seen from the middle of the box, (187.5, 150), the axes lie 60 degrees apart, clockwise from
    // the top. (300, 80) is about 58 degrees round and gives axis 1. (180, 5) is about 357
    // degrees, nearest to a full turn, and must come out as 0 and not as 6.
    expect(nearestAxis(x, y, radarLayout(375, 300))).toBe(axis)
  })
})
