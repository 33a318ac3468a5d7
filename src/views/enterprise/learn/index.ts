/*
 * Gathers the learning screens and makes two separate lists out of one `TitledList` by binding
 * different sample rows, titles and target screens to it.
 */
import { withProps } from '@/components/withProps'
import TitledList from './TitledList.vue'
import { sampleLaws, sampleTrainings } from './samples'

export { default as LearnPage } from './LearnPage.vue'
export { default as AccidentList } from './AccidentList.vue'
export { default as LawsRegulationsDetails } from './LawsRegulationsDetails.vue'
export { default as TrainDetails } from './TrainDetails.vue'

const toLearnPage = { name: 'LearnPage' }

/**
 * `returnName` repeats this screen's own name, so renaming the screen means changing both.
 */
export const LawsRegulationsList = withProps('LawsRegulationsList', TitledList, {
  title: '法律法规列表',
  rows: sampleLaws,
  back: toLearnPage,
  opens: 'LawsRegulationsDetails',
  returnName: 'LawsRegulationsList',
})

export const TrainList = withProps('TrainList', TitledList, {
  title: '培训列表',
  rows: sampleTrainings,
  back: toLearnPage,
  opens: 'TrainDetails',
  returnName: 'TrainList',
})
