/** The home shell and its four tab screens, loaded together. */
export { default as Home } from './Home.vue'
export { default as RiskAssessment } from './RiskAssessment.vue'
export { default as RiskWarning } from './RiskWarning.vue'
export { default as HiddenDangerControl } from './HiddenDangerControl.vue'
export { default as DangerousOperation } from './DangerousOperation.vue'
