export { newestRequests, type NewestRequests } from './newest'
export { pageAnswer, usePagedList, type PageAnswer, type PagedList, type PagedListOptions } from './usePagedList'
export { default as PagedRows } from './PagedRows.vue'
