/**
 * The company record resources the server keeps, each twice: under `/risk` for the signed-in
 * enterprise and under `/government` for the government and the organizations, who name the company.
 * The record API modules and the record catalogue read this one table.
 */

/** How the item path of a resource is keyed. */
export type ItemKey =
  /** the record's own id field, as the list answered it */
  | { kind: 'record'; field: string }
  /** the company id (single records saved on the company's item path) */
  | { kind: 'company' }

export interface RecordResource {
  /** the server's resource word, used exactly as written */
  readonly word: string
  /** collection / item function names of the enterprise module */
  readonly risk: readonly [collection: string, item: string]
  /** collection / item function names of the government module */
  readonly government: readonly [collection: string, item: string]
  /** `single`: the collection GET answers the company's one record instead of a list */
  readonly single: boolean
  readonly itemKey: ItemKey
}

const rec = /* @__NO_SIDE_EFFECTS__ */ (field: string): ItemKey => ({ kind: 'record', field })
const company: ItemKey = { kind: 'company' }

interface NamedResource<W extends string, B extends string> extends RecordResource {
  readonly word: W
  readonly risk: readonly [B, `${B}ById`]
  readonly government: readonly [`gov${Capitalize<B>}`, `gov${Capitalize<B>}ById`]
}

/* @__NO_SIDE_EFFECTS__ */
function resource<W extends string, B extends string>(
  word: W,
  base: B,
  itemKey: ItemKey,
  single = false,
): NamedResource<W, B> {
  const cap = (base.charAt(0).toUpperCase() + base.slice(1)) as Capitalize<B>
  return {
    word,
    risk: [base, `${base}ById`],
    government: [`gov${cap}`, `gov${cap}ById`],
    single,
    itemKey,
  }
}

export const recordResources = [
  resource('basic', 'basic', company, true),
  resource('safety_engineers', 'safetyEngineers', rec('safety_engineer_id')),
  resource('operator_certificates', 'operatorCertificates', rec('operator_certificate_id')),
  resource('proves', 'proves', rec('safety_production_permit_id')),
  resource('operating_procedures', 'operatingProcedures', rec('operating_procedures_id')),
  resource('management_systems', 'managementSystems', rec('management_system_id')),
  resource('rescue_plans', 'rescuePlans', rec('rescue_plan_id')),
  resource('emergency_equipments', 'emergencyEquipments', rec('emergency_equipment_id')),
  resource('emergency_supplies', 'emergencySupplies', rec('emergency_supplies_id')),
  resource('emergency_drills', 'emergencyDrills', rec('emergency_drill_id')),
  resource('training_managements', 'trainingManagements', rec('training_management_id')),
  resource('related_party_managements', 'relatedPartyManagements', rec('related_party_management_id')),
  resource('safety_production_accidents', 'safetyProductionAccidents', rec('safety_production_accident_id')),
  resource('main_production_equipments', 'mainProductionEquipments', rec('main_production_equipment_id')),
  resource('auxiliary_equipments', 'auxiliaryEquipments', rec('auxiliary_equipment_id')),
  resource('special_equipments', 'specialEquipments', rec('special_equipment_id')),
  resource('safety_accessories', 'safetyAccessories', rec('safety_accessories_id')),
  resource('hazardous_chemicals', 'hazardousChemicals', rec('hazardous_chemicals_id')),
  resource('major_hazards', 'majorHazards', rec('major_hazards_id')),
  resource('chemical_process', 'chemicalProcess', rec('chemical_process_id')),
  // one record per company, saved on the item path of its own id
  resource('general_layout_plan', 'generalLayoutPlan', rec('id'), true),
  resource('building_information', 'buildingInformation', rec('building_information_id')),
  resource('safety_perimeter', 'safetyPerimeter', company, true),
  resource('surroundings', 'surroundings', rec('surroundings_id')),
  resource('regulatory', 'regulatory', company, true),
  resource('test_reports', 'testReports', rec('test_report_id')),
  resource('menu_style_inspect', 'menuStyleInspect', rec('id')),
  resource('major_inspect', 'majorInspect', rec('id')),
  resource('routine_inspect', 'routineInspect', rec('id')),
] as const satisfies readonly RecordResource[]

export type RecordResourceWord = (typeof recordResources)[number]['word']

export function findResource(word: string): RecordResource | undefined {
  return recordResources.find((r) => r.word === word)
}
