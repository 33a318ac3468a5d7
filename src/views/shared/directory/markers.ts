import { riskGradeOf, type RiskGradeCode } from '@/components/risk/riskGrade'
import red from '@/assets/map/marker-red.svg'
import orange from '@/assets/map/marker-orange.svg'
import yellow from '@/assets/map/marker-yellow.svg'
import blue from '@/assets/map/marker-blue.svg'
import none from '@/assets/map/marker-none.svg'

/**
 * The marker pictures of the company map, one per grade in the grade's colour. The pin's tip is at
 * the point the marker icons are anchored by (10 px in, 25 px down), so it stands on the company.
 */
export const gradeMarkers: Readonly<Record<RiskGradeCode, string>> = { 红: red, 橙: orange, 黄: yellow, 蓝: blue }

/** The picture of a grade; a company of no known grade gets a grey pin. */
export function markerPicture(grade: unknown): string {
  const known = riskGradeOf(grade)
  return known ? gradeMarkers[known.code] : none
}
