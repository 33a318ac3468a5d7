import type { RecordResourceWord } from '@/api/resources'
import type { DateRangeKind } from '@/components/dateRange'
import type { VariantId } from './variants'

/**
 * The record catalogue is written in these types: a record family is data (its resource, texts,
 * fields, row layout, routes), and the screens that show a family are generic screens fed with it.
 */

// ---------------------------------------------------------------------------------------------
// Fields

export const fieldKinds = ['text', 'date', 'file', 'select', 'yesno', 'checkboxes', 'hidden'] as const

export type FieldKind = (typeof fieldKinds)[number]

export interface ChoiceOption {
  text: string
  value: string
}

interface FieldCommon {
  /** the server's key */
  key: string
  label: string
  /** the details screen's label, where it differs from the form's */
  detailsLabel?: string
  /** the key the details screen shows, where the server answers a text in place of a written code */
  detailsKey?: string
  /**
   * the details screen shows an empty, 0, false, null or missing value as nothing (`valueOrEmpty`);
   * other fields show a 0 as "0"
   */
  valueOrEmpty?: boolean
  /** text put behind the value on the details screen */
  detailsSuffix?: string
  /** the key whose value the details screen prints right after this one's (a unit after its amount) */
  detailsAppend?: string
  /** false: the field has no row on the details screen */
  inDetails?: boolean
  /** the toast of a save that finds the field empty */
  message: string
  /** true: the save does not ask for the field */
  optional?: boolean
  /** a number 0 answered by the server counts as empty */
  zeroIsEmpty?: boolean
}

/** What a role may change of a field. */
export type FieldChange = Partial<Pick<FieldCommon, 'label' | 'detailsLabel' | 'message' | 'zeroIsEmpty'>>

export interface TextField extends FieldCommon {
  kind: 'text'
  placeholder: string
  /** several lines, growing with the text */
  multiline?: boolean
  maxlength?: number
}

export interface DateField extends FieldCommon {
  kind: 'date'
  placeholder: string
  /** the picker's range; the record range unless told */
  range?: DateRangeKind
}

export interface FileField extends FieldCommon {
  kind: 'file'
  placeholder: string
  /** what an upload leaves in the field: the picked file's name or the path the server answered */
  keeps: 'name' | 'path'
}

export interface SelectField extends FieldCommon {
  kind: 'select'
  /** the entries after "请选择" */
  options: readonly ChoiceOption[]
  /** the key of the field whose row it shares, drawn at its right without a label of its own */
  beside?: string
}

export interface YesNoField extends FieldCommon {
  kind: 'yesno'
  /** square radio buttons instead of round ones */
  square?: boolean
}

export interface CheckboxesField extends FieldCommon {
  kind: 'checkboxes'
  options: readonly ChoiceOption[]
}

/**
 * A key with no control of its own: the save of a loaded record sends it back as it was loaded, in
 * its place among the fields; the save of a new record does not send it.
 */
export interface HiddenField {
  kind: 'hidden'
  key: string
}

export type FieldSpec = TextField | DateField | FileField | SelectField | YesNoField | CheckboxesField | HiddenField

export type VisibleField = Exclude<FieldSpec, HiddenField>

/** What a form holds for a field: text for most kinds, 1 / 0 for a yes/no pair, the ticked values of a group. */
export type FormValue = string | number | string[]

export type FormValues = Record<string, FormValue>

// ---------------------------------------------------------------------------------------------
// Families

/** A text of a list row: a record value (behind its label and a blank), or a fixed text. */
export type RowText = { key: string; label?: string } | { text: string }

/** A list row: a first line (title and an optional right text) and a second line of two texts. */
export interface RowLayout {
  title: RowText
  titleRight?: RowText
  left?: RowText
  right?: RowText
}

/** A route as the enterprise names it; the path follows the naming rule unless given. */
export interface RouteSpec {
  name: string
  path?: string
}

/**
 * How the records of a family are reached:
 * - `item`: a list of the company's records; details and edit by the record id, new by POST;
 * - `single`: the company's one record, read from the collection and saved on its item path;
 * - `account`: as `single` on its resource, but the enterprise reads it from its account information.
 */
export type Addressing = 'item' | 'single' | 'account'

/**
 * What the routes need of a family: its name, how its records are reached, its title and its routes.
 * The plan needs nothing more; it and the rest of the family (fields, texts, toasts) come with the screens.
 */
export interface FamilyRoute {
  /** the catalogue's own name of the family */
  id: string
  addressing: Addressing
  /** the navigation bar of the details, edit and new screens */
  title: string
  routes: { details: RouteSpec; edit?: RouteSpec; new?: RouteSpec }
  /** where the details and new screens go back to, and where a new record leads */
  listRoute: string
  /** false: the list's rows have no delete (a swipe uncovers nothing) */
  deletable?: false
}

export interface RecordFamily extends FamilyRoute {
  resource: RecordResourceWord
  fields: readonly FieldSpec[]
  /** list families: what a row shows */
  row?: RowLayout
  toasts: { updated: string; added?: string }
  /** the order of the details rows by key, where it differs from the form's */
  detailsOrder?: readonly string[]
  /** fixed texts of a hand-written screen of the family, by name */
  texts?: Readonly<Record<string, string>>
  /** the save of a single record also names the company the role works on, after the fields */
  companyInSave?: boolean
  /** what differs for a role, applied once when the family is first shown to the role */
  byVariant?: Partial<Record<VariantId, FamilyVariantData>>
}

/** A role's differences of one family. */
export interface FamilyVariantData {
  fields?: Readonly<Record<string, FieldChange>>
  texts?: Readonly<Record<string, string>>
  companyInSave?: boolean
}

/** A row of a page with fixed content: a label, the text it shows, the placeholder of its input. */
export interface SampleRow {
  label: string
  value: string
  placeholder: string
}

/**
 * Pages of fixed content that look like a family's details, edit and new screens: they ask the server
 * nothing and keep nothing. The details page goes back to `listRoute`; the edit page's back and its
 * "保存" lead to the details page; the new page's lead to `newReturnsTo`.
 */
export interface SampleRoute {
  kind: 'sample'
  id: string
  title: string
  routes: { details: RouteSpec; edit: RouteSpec; new: RouteSpec }
  listRoute: string
  newReturnsTo: string
}

export interface SampleFamily extends SampleRoute {
  rows: readonly SampleRow[]
}

/** What stands at the top level: a family's details, edit and new screens, or pages of fixed content. */
export type PageFamily = RecordFamily | SampleFamily

/** What the routes need of a top-level family. */
export type PageRoute = FamilyRoute | SampleRoute

// ---------------------------------------------------------------------------------------------
// The tree of the record shell

/** A tab of a shell, carried by the child it opens. */
export interface TabSpec {
  title: string
  name: string
}

/** Hand-written pickers that hand their result back to the form that opened them. */
export type PickerScreen = 'chemicalIndustryPicker' | 'mapPointPicker' | 'mapAreaPicker'

/**
 * Hand-written screens the catalogue places as they are, inside the shell or among the record pages:
 * the special-operation placeholder and samples, and the routine inspections, which are hidden-danger
 * records with screens of their own.
 */
export type PlacedScreen =
  | 'taskInfo'
  | 'taskDetails'
  | 'editTaskDetails'
  | 'newTaskDetails'
  | 'routineInfo'
  | 'routineDetails'
  | 'editRoutineDetails'
  | 'newRoutineDetails'

/** Hand-written screens the catalogue places; the route tables hand in their components. */
export type CustomScreenKey = 'basicInfoEdit' | PickerScreen | PlacedScreen | SiteScreen

/** Hand-written screens of a company's one record that the shell shows in place. */
export type SiteScreen =
  /** the company's one layout plan, replaced by an upload */
  | 'layoutPlan'
  /** the safety-perimeter answers saved in place, over the list of the surroundings */
  | 'perimeter'
  /** the data completion rate and the design-and-assessment record saved in place */
  | 'designRecord'

/** Hand-written blocks a generic list shows above its sections. */
export type LeadKey = 'contactCard'

interface NodeCommon {
  name: string
  path?: string
  /** the tab of the parent shell that opens this child */
  tab?: TabSpec
}

export interface ShellNode extends NodeCommon {
  kind: 'shell'
  /** the top shell's navigation bar; sub-tab shells have none */
  title?: string
  /** the name of the child the shell's path leads on to */
  redirect: string
  children: readonly TreeNode[]
  /** the children's names in the order of the tabs, where it differs from the children's order */
  tabOrder?: readonly string[]
  /** a sub-tab strip that scrolls with the content instead of staying at the top */
  scrolls?: boolean
}

export interface ListSection {
  family: FamilyRoute
  /** the section's title bar; a single list has none */
  title?: string
}

export interface ListNode extends NodeCommon {
  kind: 'list'
  /** `single`: one family with its add icon below the rows; `sections`: a title bar per family */
  layout: 'single' | 'sections'
  sections: readonly ListSection[]
  /** a hand-written block above the sections, and the route a tap on it opens */
  lead?: { block: LeadKey; opens: string }
  /** the add icon of a single list floats centred near the bottom of the screen */
  floatingAdd?: boolean
}

/** The lists a hand-written screen shows below its own part. */
export type EmbeddedList = Pick<ListNode, 'layout' | 'sections' | 'floatingAdd'>

/** A family's details shown in place inside the shell (the company's basic record). */
export interface ViewNode extends NodeCommon {
  kind: 'view'
  family: FamilyRoute
  /** the route of its edit form */
  edit: string
}

/** The company's one record of a family, edited and saved in place on its tab. */
export interface SingleNode extends NodeCommon {
  kind: 'single'
  family: FamilyRoute
}

/** A hand-written screen inside the shell; left out of read-only variants when it edits. */
export interface CustomNode extends NodeCommon {
  kind: 'custom'
  screen: 'basicInfoEdit' | SiteScreen
  family: FamilyRoute
  edits: boolean
  /** the lists a site screen shows below its own part */
  list?: EmbeddedList
}

/** A hand-written screen shown inside a shell as it is; it is given the role's variant. */
export interface PlacedNode extends NodeCommon {
  kind: 'placed'
  screen: PlacedScreen
}

export type TreeNode = ShellNode | ListNode | ViewNode | SingleNode | CustomNode | PlacedNode

/** A hand-written page among the record pages; one that changes records is left out of read-only roles. */
export interface PlacedPage {
  name: string
  path?: string
  screen: PlacedScreen
  edits: boolean
}

/** A group of record pages: a family's (or several families') details, edit and new, or placed pages. */
export type PageGroup = readonly PageRoute[] | { readonly placed: readonly PlacedPage[] }

/** A hand-written full screen outside the shell (the pickers), with the route it returns to. */
export interface PickerPage {
  name: string
  path?: string
  screen: PickerScreen
  returnTo: string
}

export interface RecordCatalogue {
  tree: ShellNode
  /** families whose details, edit and new routes stand at the top level; each group lists its
   * details routes first, then its edit routes, then its new routes */
  pages: readonly PageGroup[]
  pickers: readonly PickerPage[]
}
