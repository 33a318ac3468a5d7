/*
 * Gathers the special-operation task screens; editing and creating share TaskForm and differ only
 * in name and leaveTo.
 */
import { withProps } from '@/components/withProps'
import TaskForm from './TaskForm.vue'

export { default as TaskInfo } from './TaskInfo.vue'
export { default as TaskDetails } from './TaskDetails.vue'

export const EditTaskDetails = withProps('EditTaskDetails', TaskForm, { leaveTo: 'TaskDetails' })
export const NewTaskDetails = withProps('NewTaskDetails', TaskForm, { leaveTo: 'TaskInfo' })
