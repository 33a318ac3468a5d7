/** The server sends a company's risk grade as one colour character; every screen shows it so. */

export type RiskGradeCode = '红' | '橙' | '黄' | '蓝'

export interface RiskGrade {
  code: RiskGradeCode
  /** label shown */
  text: string
  /** style class */
  style: string
  color: string
}

export const riskGrades: readonly RiskGrade[] = [
  { code: '红', text: '重大风险', style: 'riskGrade_1', color: '#db312e' },
  { code: '橙', text: '较大风险', style: 'riskGrade_2', color: '#e68123' },
  { code: '黄', text: '一般风险', style: 'riskGrade_3', color: '#edc41c' },
  { code: '蓝', text: '低风险', style: 'riskGrade_4', color: '#677bbe' },
]

/** The grade of a code; any other value has none (no label, no colour). */
export function riskGradeOf(code: unknown): RiskGrade | null {
  return riskGrades.find((g) => g.code === code) ?? null
}
