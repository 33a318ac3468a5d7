import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { clampDate, dateRange, dayColumns, dayText, type DateRange, type DateRangeKind } from '@/components/dateRange'

/**
 * What the controls of one form share: the form's one date popup, and the count of uploads still on
 * their way (a save waits for them).
 */
export interface FormContext {
  openDate(key: string, range: DateRangeKind, write: (text: string) => void): void
  uploadStarted(): () => void
}

const formContextKey: InjectionKey<FormContext> = Symbol('recordForm')

export interface DatePopupState {
  show: boolean
  columns: string[]
  range: DateRange
}

/**
 * Set up by a form. The popup opens first on the moment the form was made, held inside the range, and
 * afterwards on the day it showed last, whichever field it served.
 *
 * The popup holds a day from the start, so that it can be drawn before its first tap; each kind of range
 * is made once per form, so that a field of the same kind as the last one changes nothing in the popup.
 */
export function provideFormContext(now: Date = new Date()) {
  const ranges = new Map<DateRangeKind, DateRange>()
  const rangeOf = (kind: DateRangeKind): DateRange => {
    let range = ranges.get(kind)
    if (!range) ranges.set(kind, (range = dateRange(kind, now)))
    return range
  }
  const firstDay = (range: DateRange) => dayColumns(clampDate(now, range))
  const popup = reactive<DatePopupState>({
    show: false,
    columns: firstDay(rangeOf('record')),
    range: rangeOf('record'),
  })
  let opened = false
  let focusType = ''
  let write: ((text: string) => void) | null = null
  const uploads = ref(0)

  const context: FormContext = {
    openDate(key, kind, writer) {
      popup.range = rangeOf(kind)
      if (!opened) {
        opened = true
        const first = firstDay(popup.range)
        if (first.join() !== popup.columns.join()) popup.columns = first
      }
      focusType = key
      write = writer
      popup.show = true
    },
    uploadStarted() {
      uploads.value++
      let done = false
      return () => {
        if (done) return
        done = true
        uploads.value--
      }
    },
  }
  provide(formContextKey, context)

  return {
    popup,
    uploading: computed(() => uploads.value > 0),
    /** the popup's confirm: the picked day goes to the field that opened it */
    confirmDate(columns: string[]) {
      const target = write
      focusType = ''
      write = null
      target?.(dayText(columns))
    },
    /** the key of the field the popup serves, empty when closed */
    focusType: () => focusType,
  }
}

export function useFormContext(): FormContext | null {
  return inject(formContextKey, null)
}
