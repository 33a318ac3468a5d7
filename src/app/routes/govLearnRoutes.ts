import type { RouteRecordRaw } from 'vue-router'
import type { RoleRoutes } from './roleRoutes'
import { learnScreen, type LearnScreen } from './enterpriseLearnRoutes'

/**
 * The government's copies of the learning screens: the enterprise's own screens entered again under
 * these records, so they show the same. Their paths, and the names they share with the enterprise's
 * table, are answered by that table; only the three names of their own would show them.
 */
function copy(path: string, name: string, screen: LearnScreen): RouteRecordRaw {
  return { path, name, component: learnScreen(screen) }
}

export const govLearnRoutes: RoleRoutes = {
  name: 'govLearnRoutes',
  records: () => [
    copy('/learn', 'Gov_LearnPage', 'LearnPage'),
    copy('/accidentList', 'Gov_AccidentList', 'AccidentList'),
    copy('/lawsRegulationsList', 'Gov_LawsRegulationsList', 'LawsRegulationsList'),
    copy('/trainList', 'TrainList', 'TrainList'),
    copy('/lawsRegulationsDetails', 'LawsRegulationsDetails', 'LawsRegulationsDetails'),
    copy('/trainDetails', 'TrainDetails', 'TrainDetails'),
  ],
}
