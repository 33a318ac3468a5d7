/** A company's safety code: its picture with the save button, the scanner, and the rules both follow. */
export { default as SafetyCodePicture } from './SafetyCodePicture.vue'
export { default as SafetyCodeScanner } from './SafetyCodeScanner.vue'
