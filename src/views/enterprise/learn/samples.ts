/*
 * Holds fixed content for the learning screens: accidents with video clips, two lists of titled
 * rows, and one full example each of a law and a training. Nothing is fetched or computed, and the
 * examples are not linked to the list rows by any id. The `?no-inline` suffix makes Vite keep each
 * clip as a separate file instead of embedding it in the script.
 */
import clip1 from '@/assets/learn/accident-1.webm?no-inline'
import clip2 from '@/assets/learn/accident-2.webm?no-inline'
import clip3 from '@/assets/learn/accident-3.webm?no-inline'

/** Sample content of the learning tab's demonstration screens. */

export interface SampleAccident {
  title: string
  video: string
  description: string
  plays: number
  date: string
}

/**
 * A row has no id, so only its title and position tell it from another with the same date.
 */
export interface TitledRow {
  title: string
  date: string
}

/**
 * Written newest first; the order is that of the array, since nothing here sorts it.
 */
export const sampleAccidents: readonly SampleAccident[] = [
  {
    title: '某仓储企业叉车作业碰撞事故',
    video: clip1,
    description: '叉车司机倒车时未观察后方，撞伤正在理货的员工，暴露出作业区人车未分流的问题。',
    plays: 1286,
    date: '2019.07.12',
  },
  {
    title: '某加工厂有限空间中毒事故',
    video: clip2,
    description: '作业人员未经通风检测进入污水池清淤，吸入有毒气体昏倒，盲目施救导致伤亡扩大。',
    plays: 964,
    date: '2019.06.28',
  },
  {
    title: '某建材企业高处坠落事故',
    video: clip3,
    description: '检修人员在无防护的彩钢瓦屋面行走，屋面破裂后坠落，未系挂安全带是直接原因。',
    plays: 743,
    date: '2019.05.30',
  },
]

export const sampleLaws: readonly TitledRow[] = [
  { title: '中华人民共和国安全生产法', date: '2019.08.02' },
  { title: '中华人民共和国消防法', date: '2019.08.02' },
  { title: '危险化学品安全管理条例', date: '2019.08.02' },
  { title: '生产安全事故应急条例', date: '2019.08.02' },
  { title: '工伤保险条例', date: '2019.08.02' },
  { title: '安全生产事故隐患排查治理暂行规定', date: '2019.08.02' },
]

export const sampleTrainings: readonly TitledRow[] = [
  { title: '新员工三级安全教育培训', date: '2019.08.02' },
  { title: '消防器材使用与初起火灾扑救', date: '2019.08.02' },
  { title: '有限空间作业安全培训', date: '2019.08.02' },
  { title: '危险化学品储存与应急处置', date: '2019.08.02' },
]

/**
 * Title and date repeat the first row of `sampleLaws` as separate text, so edit both together.
 */
export const sampleLawArticle = {
  title: '中华人民共和国安全生产法',
  date: '2019.08.02',
  paragraphs: [
    '为了加强安全生产工作，防止和减少生产安全事故，保障人民群众生命和财产安全，促进经济社会持续健康发展，制定本法。',
    '生产经营单位必须遵守本法和其他有关安全生产的法律、法规，加强安全生产管理，建立健全安全生产责任制和安全生产规章制度，改善安全生产条件，确保安全生产。',
  ],
}

/**
 * `files` holds bare file names without an address to open them at.
 */
export const sampleTraining = {
  name: '新员工三级安全教育培训',
  files: ['培训现场照片.jpg', '培训签到表.pdf', '培训课件.pptx', '培训视频.mp4'],
}
