import type { Component } from 'vue'
import type { FieldKind } from '../types'
import CheckboxesControl from './CheckboxesControl.vue'
import DateControl from './DateControl.vue'
import FileControl from './FileControl.vue'
import SelectControl from './SelectControl.vue'
import TextControl from './TextControl.vue'
import YesNoControl from './YesNoControl.vue'

/**
 * The control of every field kind. Each takes `field`, `modelValue` and `readonly` and emits
 * `update:modelValue`; a kind without a control does not compile.
 */
/** A hidden key goes back as it was loaded; it shows nothing. */
const HiddenControl: Component = () => null

export const controls: Readonly<Record<FieldKind, Component>> = {
  text: TextControl,
  date: DateControl,
  file: FileControl,
  select: SelectControl,
  yesno: YesNoControl,
  checkboxes: CheckboxesControl,
  hidden: HiddenControl,
}
