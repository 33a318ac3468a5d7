/** The certificate screens of the home tab, loaded together. */
export { default as CertificateList } from './CertificateList.vue'
export { default as CertificateDetails } from './CertificateDetails.vue'
