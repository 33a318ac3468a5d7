/*
 * Gathers the sample screens of special inspections, operations and tasks, and derives two task
 * screens from the one `TaskForm`.
 */
import { withProps } from '@/components/withProps'
import TaskForm from './TaskForm.vue'

export { default as SpecialDangerDetails } from './SpecialDangerDetails.vue'
export { default as EditSpecialDangerDertails } from './EditSpecialDangerDertails.vue'
export { default as WaitWriteDanger } from './WaitWriteDanger.vue'
export { default as OperationManagement } from './OperationManagement.vue'
export { default as OperationDetails } from './OperationDetails.vue'
export { default as AddOperationDetails } from './AddOperationDetails.vue'
export { default as TaskInfo } from './TaskInfo.vue'
export { default as TaskDetails } from './TaskDetails.vue'

/**
 * `leaveTo` takes a screen name exported above: editing is tied to the task's details, creating to
 * `TaskInfo`.
 */
export const EditTaskDetails = withProps('EditTaskDetails', TaskForm, { leaveTo: 'TaskDetails' })
export const NewTaskDetails = withProps('NewTaskDetails', TaskForm, { leaveTo: 'TaskInfo' })
