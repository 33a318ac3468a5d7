import type { PageFamily } from '../types'
import { basicInfo } from './basicInfo'
import { operatorCertificate, safetyEngineer } from './certificates'
import { chemicalProcess, hazardousChemical, majorHazard } from './chemicals'
import { safetyContact } from './contact'
import {
  emergencyDrill,
  emergencyEquipment,
  emergencySupplies,
  relatedParty,
  rescuePlan,
  safetyProductionAccident,
  trainingManagement,
} from './contingency'
import { auxiliaryEquipment, mainProductionEquipment, safetyAccessory, specialEquipment } from './devices'
import { majorInspection, menuStyleInspection } from './inspections'
import { permit } from './permits'
import { managementSystem, operatingProcedure } from './procedures'
import { designSamples, regulatoryRecord, testReport } from './regulatory'
import { building, layoutPlan, perimeter, surrounding } from './sites'

/** Every family of the catalogue, whole, by its id: loaded with the first screen that shows records. */
export const familyTable: Readonly<Record<string, PageFamily>> = Object.fromEntries(
  [
    basicInfo,
    safetyContact,
    safetyEngineer,
    operatorCertificate,
    permit,
    operatingProcedure,
    managementSystem,
    rescuePlan,
    emergencyEquipment,
    emergencySupplies,
    emergencyDrill,
    trainingManagement,
    relatedParty,
    safetyProductionAccident,
    mainProductionEquipment,
    auxiliaryEquipment,
    specialEquipment,
    safetyAccessory,
    hazardousChemical,
    majorHazard,
    chemicalProcess,
    layoutPlan,
    building,
    perimeter,
    surrounding,
    regulatoryRecord,
    designSamples,
    testReport,
    menuStyleInspection,
    majorInspection,
  ].map((f) => [f.id, f]),
)
