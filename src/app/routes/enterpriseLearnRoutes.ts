import type { RouteRecordRaw } from 'vue-router'
import type { RoleRoutes } from './roleRoutes'

const learn = () => import('@/views/enterprise/learn')

export type LearnScreen = keyof Awaited<ReturnType<typeof learn>>

/** A learning screen, loaded with the others (the government's copies show the same ones). */
export const learnScreen = (name: LearnScreen) => () => learn().then((m) => m[name])

function record(path: string, name: LearnScreen): RouteRecordRaw {
  return { path, name, component: learnScreen(name) }
}

export const enterpriseLearnRoutes: RoleRoutes = {
  name: 'enterpriseLearnRoutes',
  records: () => [
    record('/learn', 'LearnPage'),
    record('/accidentList', 'AccidentList'),
    record('/lawsRegulationsList', 'LawsRegulationsList'),
    record('/trainList', 'TrainList'),
    record('/lawsRegulationsDetails', 'LawsRegulationsDetails'),
    // the training-record details entered before this table answer this name and path
    record('/trainDetails', 'TrainDetails'),
  ],
}
