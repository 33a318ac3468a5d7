/**
 * The 29 record resources the server keeps for every company, as the server's API describes them:
 * the resource word (used exactly as written, under `/risk` and under `/government`), whether the
 * collection GET answers the company's one record instead of a list, and what the item path is keyed
 * by. Written here on its own, so that a wrong word or id key in the app is not the stub's too.
 */

/** How a resource's item path is keyed. */
export type ItemKey =
  /** the record's own id field */
  | { kind: 'record'; field: string }
  /** the company id */
  | { kind: 'company' }

const record = (field: string): ItemKey => ({ kind: 'record', field })
const company: ItemKey = { kind: 'company' }

export const recordResources = [
  { word: 'basic', single: true, itemKey: company },
  { word: 'safety_engineers', single: false, itemKey: record('safety_engineer_id') },
  { word: 'operator_certificates', single: false, itemKey: record('operator_certificate_id') },
  { word: 'proves', single: false, itemKey: record('safety_production_permit_id') },
  { word: 'operating_procedures', single: false, itemKey: record('operating_procedures_id') },
  { word: 'management_systems', single: false, itemKey: record('management_system_id') },
  { word: 'rescue_plans', single: false, itemKey: record('rescue_plan_id') },
  { word: 'emergency_equipments', single: false, itemKey: record('emergency_equipment_id') },
  { word: 'emergency_supplies', single: false, itemKey: record('emergency_supplies_id') },
  { word: 'emergency_drills', single: false, itemKey: record('emergency_drill_id') },
  { word: 'training_managements', single: false, itemKey: record('training_management_id') },
  { word: 'related_party_managements', single: false, itemKey: record('related_party_management_id') },
  { word: 'safety_production_accidents', single: false, itemKey: record('safety_production_accident_id') },
  { word: 'main_production_equipments', single: false, itemKey: record('main_production_equipment_id') },
  { word: 'auxiliary_equipments', single: false, itemKey: record('auxiliary_equipment_id') },
  { word: 'special_equipments', single: false, itemKey: record('special_equipment_id') },
  { word: 'safety_accessories', single: false, itemKey: record('safety_accessories_id') },
  { word: 'hazardous_chemicals', single: false, itemKey: record('hazardous_chemicals_id') },
  { word: 'major_hazards', single: false, itemKey: record('major_hazards_id') },
  { word: 'chemical_process', single: false, itemKey: record('chemical_process_id') },
  // one record per company, saved on the item path of its own id
  { word: 'general_layout_plan', single: true, itemKey: record('id') },
  { word: 'building_information', single: false, itemKey: record('building_information_id') },
  { word: 'safety_perimeter', single: true, itemKey: company },
  { word: 'surroundings', single: false, itemKey: record('surroundings_id') },
  { word: 'regulatory', single: true, itemKey: company },
  { word: 'test_reports', single: false, itemKey: record('test_report_id') },
  { word: 'menu_style_inspect', single: false, itemKey: record('id') },
  { word: 'major_inspect', single: false, itemKey: record('id') },
  { word: 'routine_inspect', single: false, itemKey: record('id') },
] as const satisfies readonly { word: string; single: boolean; itemKey: ItemKey }[]

export type RecordWord = (typeof recordResources)[number]['word']
