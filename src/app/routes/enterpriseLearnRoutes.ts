import type { RouteRecordRaw } from 'vue-router'

const learn = () => import('@/views/enterprise/learn')

type LearnScreen = keyof Awaited<ReturnType<typeof learn>>

function record(path: string, name: LearnScreen): RouteRecordRaw {
  return { path, name, component: () => learn().then((m) => m[name]) }
}

export const enterpriseLearnRoutes: RouteRecordRaw[] = [
  record('/learn', 'LearnPage'),
  record('/accidentList', 'AccidentList'),
  record('/lawsRegulationsList', 'LawsRegulationsList'),
  record('/trainList', 'TrainList'),
  record('/lawsRegulationsDetails', 'LawsRegulationsDetails'),
  // the training-record details entered before this table answer this name and path
  record('/trainDetails', 'TrainDetails'),
]
