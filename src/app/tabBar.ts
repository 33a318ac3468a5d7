/**
 * The bottom tab bar's code. Role selection and login show no bar, so it is no part of their first
 * frame: it comes with the first screen that shows it, and with a stored login it is fetched beside
 * the start screen's own code.
 */
export const loadTabBar = () => import('./TabBar.vue')
