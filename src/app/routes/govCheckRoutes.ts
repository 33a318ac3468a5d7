import type { RouteRecordRaw } from 'vue-router'

/**
 * The government's hidden-danger and check screens, the end of the management tab's table, in its
 * order. Until their screens are built each shows its title and the coming-soon note, and goes back
 * to the hub. `Gov_GetDangerList` is entered here too, though the unit tab's list of that name and
 * path answers both.
 */
const comingSoon = (path: string, name: string, title: string): RouteRecordRaw => ({
  path,
  name,
  component: () => import('@/components/ComingSoonPage.vue'),
  props: { title, back: { name: 'WarningAndInspect' } },
})

export const govCheckRoutes: RouteRecordRaw[] = [
  comingSoon('/enterpriseList', 'EnterpriseList', '企业列表'),
  comingSoon('/gov_dangerManage', 'Gov_DangerManage', '隐患管理'),
  comingSoon('/gov_GetDangerList', 'Gov_GetDangerList', '隐患列表'),
  comingSoon('/enterpriseList2', 'EnterpriseList2', '企业列表'),
  comingSoon('/checkManage', 'CheckManage', '检查管理'),
  comingSoon('/getCheckList', 'GetCheckList', '检查列表'),
  comingSoon('/gov_dangerousDetails', 'Gov_HiddenDangerousDetails', '隐患详情'),
  comingSoon('/safeCheckDetails', 'SafeCheckDetails', '安全检查详情'),
  comingSoon('/thirdPartyCheckDetails', 'ThirdPartyCheckDetails', '第三方检查详情'),
  comingSoon('/gov_newDanger', 'Gov_NewDanger', '新增隐患'),
  comingSoon('/newSafeCheck', 'NewSafeCheck', '新增安全检查'),
  comingSoon('/gov_dangerEdit', 'Gov_DangerEdit', '隐患编辑'),
  comingSoon('/editSafeCheck', 'EditSafeCheck', '编辑安全检查'),
]
