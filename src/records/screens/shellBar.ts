import {
  computed,
  inject,
  onBeforeUnmount,
  provide,
  shallowRef,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue'

/** What a screen inside the record shell puts in the shell's navigation bar in place of its own. */
export interface BarContent {
  title: string
  rightText?: string
  onLeft: () => void
  onRight?: () => void
}

interface ShellBar {
  take(content: Ref<BarContent>): () => void
}

const shellBarKey: InjectionKey<ShellBar> = Symbol('shellBar')

/** The top shell: its bar shows what the screen below asks for (null: the shell's own). */
export function provideShellBar(): ComputedRef<BarContent | null> {
  const current = shallowRef<{ content: Ref<BarContent> } | null>(null)
  provide(shellBarKey, {
    take(content) {
      const holder = { content }
      current.value = holder
      return () => {
        if (current.value === holder) current.value = null
      }
    },
  })
  return computed(() => current.value?.content.value ?? null)
}

/**
 * A screen that brings its own navigation bar: inside the shell it is drawn in the shell's place
 * (true), elsewhere the screen draws it itself (false).
 */
export function useShellBar(content: Ref<BarContent>): boolean {
  const shell = inject(shellBarKey, null)
  if (!shell) return false
  const release = shell.take(content)
  onBeforeUnmount(release)
  return true
}
