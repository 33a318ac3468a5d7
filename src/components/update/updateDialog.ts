import 'vant/es/dialog/style'

/** The dialog of the update offer, fetched only when an update is offered. */
export { showDialog } from 'vant'
