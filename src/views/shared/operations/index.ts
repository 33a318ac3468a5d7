/** The dangerous-operation sample pages every role shows, each with its own back target. */
export { default as OperationList } from './OperationList.vue'
export { default as OperationRows } from './OperationRows.vue'
