import type {
  CheckboxesField,
  ChoiceOption,
  DateField,
  FileField,
  HiddenField,
  RowText,
  SelectField,
  TextField,
  YesNoField,
} from '../types'

/**
 * Compact writers of the field tables, one argument per column, so that a family's table reads as
 * the table it is: key, label, placeholder, check message.
 */

type Extra<F> = Partial<Omit<F, 'kind' | 'key' | 'label' | 'placeholder' | 'message'>>

export function text(
  key: string,
  label: string,
  placeholder: string,
  message: string,
  extra: Extra<TextField> = {},
): TextField {
  return { kind: 'text', key, label, placeholder, message, ...extra }
}

export function date(
  key: string,
  label: string,
  placeholder: string,
  message: string,
  extra: Extra<DateField> = {},
): DateField {
  return { kind: 'date', key, label, placeholder, message, ...extra }
}

/** A file field keeping the picked file's name, as the record forms do. */
export function file(
  key: string,
  label: string,
  placeholder: string,
  message: string,
  extra: Extra<FileField> = {},
): FileField {
  return { kind: 'file', key, label, placeholder, message, keeps: 'name', ...extra }
}

export function select(
  key: string,
  label: string,
  options: readonly ChoiceOption[],
  message: string,
  extra: Partial<Omit<SelectField, 'kind' | 'key' | 'label' | 'options' | 'message'>> = {},
): SelectField {
  return { kind: 'select', key, label, options, message, ...extra }
}

export function yesNo(key: string, label: string, message: string): YesNoField {
  return { kind: 'yesno', key, label, message }
}

export function checkboxes(
  key: string,
  label: string,
  options: readonly ChoiceOption[],
  message: string,
): CheckboxesField {
  return { kind: 'checkboxes', key, label, options, message }
}

export function hidden(key: string): HiddenField {
  return { kind: 'hidden', key }
}

/** Entries whose shown text is also the stored value. */
export function textOptions(texts: readonly string[]): ChoiceOption[] {
  return texts.map((t) => ({ text: t, value: t }))
}

/** A record value in a list row, behind its label when one is given. */
export function value(key: string, label?: string): RowText {
  return label === undefined ? { key } : { key, label }
}

/** A fixed text in a list row. */
export function fixed(text: string): RowText {
  return { text }
}

/** A text field of the common shape: placeholder "请填写" and message "请输入", each with the label. */
export function asked(key: string, label: string, extra: Extra<TextField> = {}): TextField {
  return text(key, label, `请填写${label}`, `请输入${label}`, extra)
}

/** A date field of the common shape, as `asked`. */
export function askedDate(key: string, label: string, extra: Extra<DateField> = {}): DateField {
  return date(key, label, `请填写${label}`, `请输入${label}`, extra)
}
