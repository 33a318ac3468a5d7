/** The safety-code screens: the own code, the scanner and a scanned company's risk. */
export { default as QRcode } from './QRcode.vue'
export { default as ScanCode } from './ScanCode.vue'
export { default as ScanResults } from './ScanResults.vue'
