/** The fixed content of the two letter lists, which share one layout. */

export interface LetterDescription {
  title: string
  /** the two tabs: the letters given, those still owed */
  tabs: readonly [string, string]
  given: string
  owed: string
  /** the label of the date line */
  dateLabel: string
}

export const SAMPLE_COMPANY = '青禾区明远化工有限公司'
export const SAMPLE_LETTER_DAY = '2020.06.23'

export const commitmentLetters: LetterDescription = {
  title: '企业承诺书',
  tabs: ['已承诺', '未承诺'],
  given: '已承诺',
  owed: '未承诺',
  dateLabel: '承诺日期',
}

export const responsibilityLetters: LetterDescription = {
  title: '企业责任书',
  tabs: ['已签约', '未签约'],
  given: '已签约',
  owed: '未签约',
  dateLabel: '签约日期',
}

/** The three cards, the same under both tabs: two letters given (with "查看"), one owed. */
export function letterCards(letters: LetterDescription) {
  const given = { status: letters.given, date: `${letters.dateLabel} ${SAMPLE_LETTER_DAY}`, viewable: true }
  return [given, given, { status: letters.owed, date: `${letters.dateLabel} — —`, viewable: false }]
}
