/** The government's 管理 tab: its shell, the three dashboards and the hub, one chunk. */
export { default as Gov_ManagePage } from './GovManagePage.vue'
export { default as AreaRisk } from './AreaRisk.vue'
export { default as DangerAnalysis } from './DangerAnalysis.vue'
export { default as StreetRisk } from './StreetRisk.vue'
export { default as WarningAndInspect } from './WarningAndInspect.vue'
