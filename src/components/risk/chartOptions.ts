/**
 * Options of the two risk charts, built from what the card shows. Only types come from the chart
 * library here, so this module stays out of the chart chunk.
 */
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type {
  GraphicComponentOption,
  GridComponentOption,
  RadarComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { PortraitPoint, TrendPoint } from './riskAssess'

export type TrendOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>
export type RadarOption = ComposeOption<RadarSeriesOption | RadarComponentOption | GraphicComponentOption>

export const CHART_BLUE = '#5a74f1'
const AXIS_TEXT = '#808080'

/** The smallest of 1, 2, 2.5, 3, 5 and 10 times a power of ten that is at least `x` (x > 0). */
export function niceCeil(x: number): number {
  const exp = Math.pow(10, Math.floor(Math.log10(x)))
  const f = x / exp
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 3 ? 3 : f <= 5 ? 5 : 10
  return Number((nice * exp).toPrecision(12))
}

/** The vertical scale of the trend: from 0, `ticks` evenly spaced ticks, the top at or above every value. */
export function valueScale(values: readonly (number | null)[], ticks = 5): { min: 0; max: number; interval: number } {
  const top = Math.max(0, ...values.filter((v): v is number => v !== null && Number.isFinite(v)))
  const interval = top > 0 ? niceCeil(top / (ticks - 1)) : 25
  return { min: 0, max: Number((interval * (ticks - 1)).toPrecision(12)), interval }
}

export interface TrendStyle {
  /** the tooltip shows the series marker before the value */
  marker: boolean
  /** the tooltip stays shown after the touch has ended, until another point is touched */
  keepTooltip?: boolean
}

interface TooltipParam {
  marker?: unknown
  value?: unknown
}

/** Tooltip text of the touched point: its marker (when wanted) and its value, no series name. */
export function trendTooltip(params: unknown, marker: boolean): string {
  const first = (Array.isArray(params) ? params[0] : params) as TooltipParam | undefined
  if (!first) return ''
  // only numbers and the chart's own marker reach the tooltip: no server text becomes markup
  const value = typeof first.value === 'number' && Number.isFinite(first.value) ? String(first.value) : ''
  const dot = marker && typeof first.marker === 'string' ? first.marker : ''
  return `${dot}${value}`
}

export function trendOption(points: readonly TrendPoint[], style: TrendStyle): TrendOption {
  const scale = valueScale(points.map((p) => p.value))
  return {
    // the line is drawn as it stands: a line drawn in frame by frame would keep the page busy for a
    // second after the answer, and a tap on the tab bar in that second would wait for its frames
    animation: false,
    grid: { left: 36, right: 16, top: 16, bottom: 28 },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove',
      alwaysShowContent: style.keepTooltip === true,
      confine: true,
      axisPointer: { type: 'cross', label: { show: false } },
      formatter: (params: unknown) => trendTooltip(params, style.marker),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => p.day),
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#e5e5e5' } },
      axisLabel: {
        color: AXIS_TEXT,
        fontSize: 10,
        showMinLabel: true,
        showMaxLabel: true,
        alignMinLabel: 'left',
        alignMaxLabel: 'right',
      },
    },
    yAxis: {
      type: 'value',
      min: scale.min,
      max: scale.max,
      interval: scale.interval,
      axisLabel: { color: AXIS_TEXT, fontSize: 10 },
      splitLine: { lineStyle: { color: '#f0f0f0' } },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: true,
        symbol: 'circle',
        symbolSize: 6,
        color: CHART_BLUE,
        data: points.map((p) => p.value),
      },
    ],
  }
}

/** Where the radar sits in its box: the ring at score 100 and the axis labels at score 130. */
export interface RadarLayout {
  cx: number
  cy: number
  /** radius of the ring at score 100 */
  r: number
  labels: { x: number; y: number }[]
}

export const RADAR_HEIGHT = 300
export const RADAR_MARGIN = 30
/** axis labels are written at this score, outside the ring */
export const LABEL_SCORE = 130

const AXES = 6

/** Angle of axis `i`, clockwise from the top, in radians. */
function axisAngle(i: number): number {
  return (i * 2 * Math.PI) / AXES
}

/**
 * The radar in a box of `width` × `height`: centred, with the labels (at score 130) kept inside the
 * margin; `raise` lifts the labels by that many pixels.
 */
export function radarLayout(width: number, height: number, raise = 0): RadarLayout {
  const cx = width / 2
  const cy = height / 2
  const r = Math.max(0, (Math.min(width, height) / 2 - RADAR_MARGIN) / (LABEL_SCORE / 100))
  const at = (r * LABEL_SCORE) / 100
  const labels = Array.from({ length: AXES }, (_, i) => ({
    x: cx + at * Math.sin(axisAngle(i)),
    y: cy - at * Math.cos(axisAngle(i)) - raise,
  }))
  return { cx, cy, r, labels }
}

/** The axis whose spoke lies nearest to a touch at (x, y). */
export function nearestAxis(x: number, y: number, layout: Pick<RadarLayout, 'cx' | 'cy'>): number {
  const angle = Math.atan2(x - layout.cx, layout.cy - y)
  const turn = (angle < 0 ? angle + 2 * Math.PI : angle) / (2 * Math.PI)
  return Math.round(turn * AXES) % AXES
}

export function radarOption(points: readonly PortraitPoint[], layout: RadarLayout): RadarOption {
  return {
    radar: {
      center: [layout.cx, layout.cy],
      radius: layout.r,
      startAngle: 90,
      clockwise: true,
      shape: 'polygon',
      splitNumber: 1,
      indicator: points.map((p) => ({ name: p.item, min: 0, max: 100 })),
      axisName: { show: false },
      axisLabel: { show: false },
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { type: 'solid', color: '#d9d9d9' } },
      splitLine: { show: true, lineStyle: { type: 'solid', color: '#d9d9d9' } },
      splitArea: { show: false },
      // the spokes are drawn above the filled area
      z: 3,
    },
    series: [
      {
        type: 'radar',
        z: 2,
        silent: true,
        animationDelay: 500,
        animationDuration: 1000,
        animationEasing: 'cubicOut',
        data: [
          {
            value: points.map((p) => p.score),
            symbol: 'none',
            lineStyle: { color: CHART_BLUE, width: 1 },
            areaStyle: { color: CHART_BLUE, opacity: 1 },
          },
        ],
      },
    ],
    graphic: layout.labels.map((pos, i) => ({
      type: 'text',
      id: `axis-label-${i}`,
      x: pos.x,
      y: pos.y,
      silent: true,
      style: {
        text: points[i]?.item ?? '',
        fill: AXIS_TEXT,
        fontSize: 14 * 0.8,
        align: 'center',
        verticalAlign: 'middle',
        width: 90,
        overflow: 'break',
      },
    })),
  }
}
