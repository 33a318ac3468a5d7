import { defineComponent, h, type Component } from 'vue'

/** A screen named `name` that shows `component` with fixed props: one generic screen, one role's data. */
export function withProps(name: string, component: Component, props: Record<string, unknown>): Component {
  return defineComponent({ name, setup: () => () => h(component, props) })
}
