/** The weather warnings and the sample screens of the government's 管理 tab, one chunk. */
import { withProps } from '@/components/withProps'
import LetterList from './LetterList.vue'
import { commitmentLetters, responsibilityLetters } from './letters'

export { default as Gov_RiskWarning } from './GovRiskWarning.vue'
export { default as NewWarning } from './NewWarning.vue'

export const CommitmentLetter = withProps('CommitmentLetter', LetterList, { letters: commitmentLetters })
export const ResponsibilityLetter = withProps('ResponsibilityLetter', LetterList, { letters: responsibilityLetters })
