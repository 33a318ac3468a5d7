/** The home tab's read-only view of the routine inspections, loaded together. */
export { default as MajorHiddenDanger } from './MajorHiddenDanger.vue'
export { default as HomeHiddenDangerousDetails } from './HomeHiddenDangerousDetails.vue'
