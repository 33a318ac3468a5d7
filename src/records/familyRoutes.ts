import type { FamilyRoute, SampleRoute } from './types'

/**
 * What the routes need of each family of the catalogue: how its records are reached, its title, its
 * routes and the list it belongs to. The families themselves (fields, texts, toasts) spread these in
 * and come with the screens that show them.
 */
export const familyRoutes = {
  basicInfo: {
    id: 'basicInfo',
    addressing: 'single',
    title: '企业信息',
    routes: { details: { name: 'BasicInfo' }, edit: { name: 'BasicInfoEdit' } },
    listRoute: 'BasicInfo',
  },
  operatorCertificate: {
    id: 'operatorCertificate',
    addressing: 'item',
    title: '特种作业操作证和特种设备作业人员证',
    routes: {
      details: { name: 'SpecialCertificateDetails' },
      edit: { name: 'EditSpecialCertificateDetails', path: '/editspecialCertificateDetails' },
      new: { name: 'NewSpecialCertificateDetails' },
    },
    listRoute: 'ProductionInfo',
  },
  safetyEngineer: {
    id: 'safetyEngineer',
    addressing: 'item',
    title: '安全资格证书',
    routes: {
      details: { name: 'SecurityCertificateDetails' },
      edit: { name: 'EditSecurityCertificateDetails', path: '/editsecurityCertificateDetails' },
      new: { name: 'NewSecurityCertificateDetails' },
    },
    listRoute: 'ProductionInfo',
  },
  chemicalProcess: {
    id: 'chemicalProcess',
    addressing: 'item',
    title: '危险化工工艺',
    routes: {
      details: { name: 'ChemicalCraftDetails' },
      edit: { name: 'EditChemicalCraftDetails' },
      new: { name: 'NewChemicalCraftDetails' },
    },
    listRoute: 'ChemicalCraftInfo',
  },
  hazardousChemical: {
    id: 'hazardousChemical',
    addressing: 'item',
    title: '危险化学品',
    routes: {
      details: { name: 'DangerChemicalsDetails' },
      edit: { name: 'EditDangerChemicalsDetails' },
      new: { name: 'NewDangerChemicalsDetails' },
    },
    listRoute: 'DangerChemicalsInfo',
  },
  majorHazard: {
    id: 'majorHazard',
    addressing: 'item',
    title: '重大危险源',
    routes: {
      details: { name: 'HazardSourcesDetails' },
      edit: { name: 'EditHazardSourcesDetails' },
      new: { name: 'NewHazardSourcesDetails' },
    },
    listRoute: 'HazardSourcesInfo',
  },
  safetyContact: {
    id: 'safetyContact',
    addressing: 'account',
    title: '人员信息',
    routes: { details: { name: 'PersonnelDetails' }, edit: { name: 'EditPersonnelDetails' } },
    listRoute: 'ProductionInfo',
  },
  emergencyDrill: {
    id: 'emergencyDrill',
    addressing: 'item',
    title: '应急演练',
    routes: {
      details: { name: 'DrillDetails' },
      edit: { name: 'EditDrillDetails' },
      new: { name: 'NewDrillDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  emergencyEquipment: {
    id: 'emergencyEquipment',
    addressing: 'item',
    title: '应急装备详情',
    routes: {
      details: { name: 'EmergencyEquipmentDetails' },
      edit: { name: 'EditEmergencyEquipmentDetails' },
      new: { name: 'NewEmergencyEquipmentDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  emergencySupplies: {
    id: 'emergencySupplies',
    addressing: 'item',
    title: '应急物资详情',
    routes: {
      details: { name: 'MaterialDetails' },
      edit: { name: 'EditMaterialDetails' },
      new: { name: 'NewMaterialDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  relatedParty: {
    id: 'relatedParty',
    addressing: 'item',
    title: '相关方',
    routes: {
      details: { name: 'RelatedPartiesDetails' },
      edit: { name: 'EditRelatedPartiesDetails' },
      new: { name: 'NewRelatedPartiesDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  rescuePlan: {
    id: 'rescuePlan',
    addressing: 'item',
    title: '应急救援预案及专项处置方案清单',
    routes: {
      details: { name: 'PlanDetails' },
      edit: { name: 'EditPlanDetails' },
      new: { name: 'NewPlanDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  safetyProductionAccident: {
    id: 'safetyProductionAccident',
    addressing: 'item',
    title: '安全生产事故',
    routes: {
      details: { name: 'AccidentDetails' },
      edit: { name: 'EditAccidentDetails' },
      new: { name: 'NewAccidentDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  trainingManagement: {
    id: 'trainingManagement',
    addressing: 'item',
    title: '培训管理',
    routes: {
      details: { name: 'TrainDetails' },
      edit: { name: 'EditTrainDetails' },
      new: { name: 'NewTrainDetails' },
    },
    listRoute: 'ContingencyManage',
  },
  auxiliaryEquipment: {
    id: 'auxiliaryEquipment',
    addressing: 'item',
    title: '辅助设备',
    routes: {
      details: { name: 'AuxiliaryDeviceDetails' },
      edit: { name: 'EditAuxiliaryDeviceDetails' },
      new: { name: 'NewAuxiliaryDeviceDetails' },
    },
    listRoute: 'AuxiliaryDeviceInfo',
  },
  mainProductionEquipment: {
    id: 'mainProductionEquipment',
    addressing: 'item',
    title: '主要生产设备',
    routes: {
      details: { name: 'MainDeviceDetails' },
      edit: { name: 'EditMainDeviceDetails' },
      new: { name: 'NewMainDeviceDetails' },
    },
    listRoute: 'MainDeviceInfo',
  },
  safetyAccessory: {
    id: 'safetyAccessory',
    addressing: 'item',
    title: '安全附件',
    routes: {
      details: { name: 'SafetyAnnexDetails' },
      edit: { name: 'EditSafetyAnnexDetails' },
      new: { name: 'NewSafetyAnnexDetails' },
    },
    listRoute: 'SafetyAnnexInfo',
  },
  specialEquipment: {
    id: 'specialEquipment',
    addressing: 'item',
    title: '特种设备',
    routes: {
      details: { name: 'SpecialDeviceDetails' },
      edit: { name: 'EditSpecialDeviceDetails' },
      new: { name: 'NewSpecialDeviceDetails' },
    },
    listRoute: 'SpecialDeviceInfo',
  },
  majorInspection: {
    id: 'majorInspection',
    addressing: 'item',
    title: '重大隐患排查',
    routes: {
      details: { name: 'MajorDetails' },
      edit: { name: 'EditMajorDetails' },
      new: { name: 'NewMajorDetails' },
    },
    listRoute: 'MajorInfo',
    deletable: false,
  },
  menuStyleInspection: {
    id: 'menuStyleInspection',
    addressing: 'item',
    title: '菜单式排查',
    routes: {
      details: { name: 'MenuDetails' },
      edit: { name: 'EditMenuDetails' },
      new: { name: 'NewMenuDetails' },
    },
    listRoute: 'MenuInfo',
    deletable: false,
  },
  permit: {
    id: 'permit',
    addressing: 'item',
    title: '安全生产许可证',
    routes: {
      details: { name: 'LicenceDetails' },
      edit: { name: 'EditLicenceDetails' },
      new: { name: 'NewLicenceDetails' },
    },
    listRoute: 'LicenceInfo',
  },
  managementSystem: {
    id: 'managementSystem',
    addressing: 'item',
    title: '管理制度清单',
    routes: {
      details: { name: 'SystemDetails' },
      edit: { name: 'EditSystemDetails' },
      new: { name: 'NewSystemDetails' },
    },
    listRoute: 'ManageSystem',
  },
  operatingProcedure: {
    id: 'operatingProcedure',
    addressing: 'item',
    title: '操作规程清单',
    routes: {
      details: { name: 'RuleDetails' },
      edit: { name: 'EditRuleDetails' },
      new: { name: 'NewRuleDetails' },
    },
    listRoute: 'ManageSystem',
  },
  designSamples: {
    kind: 'sample',
    id: 'designSamples',
    title: '设计与评估',
    routes: {
      details: { name: 'DesignDetails' },
      edit: { name: 'EditDesignDetails' },
      new: { name: 'NewDesignDetails' },
    },
    listRoute: 'RegulatoryInfo',
    newReturnsTo: 'DesignInfo',
  },
  regulatoryRecord: {
    id: 'regulatoryRecord',
    addressing: 'single',
    title: '设计与评估',
    routes: { details: { name: 'DesignInfo' } },
    listRoute: 'DesignInfo',
  },
  testReport: {
    id: 'testReport',
    addressing: 'item',
    title: '检测检验',
    routes: {
      details: { name: 'CheckDetails' },
      edit: { name: 'EditCheckDetails' },
      new: { name: 'NewCheckDetails' },
    },
    listRoute: 'CheckInfo',
  },
  building: {
    id: 'building',
    addressing: 'item',
    title: '建构筑物信息',
    routes: {
      details: { name: 'BuildingDetails' },
      edit: { name: 'EditBuildingDetails' },
      new: { name: 'NewBuildingDetails' },
    },
    listRoute: 'BuildingInfo',
  },
  layoutPlan: {
    id: 'layoutPlan',
    addressing: 'single',
    title: '总平面布置图',
    routes: { details: { name: 'GeneralPlanInfo' } },
    listRoute: 'GeneralPlanInfo',
  },
  perimeter: {
    id: 'perimeter',
    addressing: 'single',
    title: '周边信息',
    routes: { details: { name: 'PeripheralInfo' } },
    listRoute: 'PeripheralInfo',
  },
  surrounding: {
    id: 'surrounding',
    addressing: 'item',
    title: '周边信息',
    routes: {
      details: { name: 'PeripheralDetails' },
      edit: { name: 'EditPeripheralDetails' },
      new: { name: 'NewPeripheralDetails' },
    },
    listRoute: 'PeripheralInfo',
  },
} as const satisfies Readonly<Record<string, FamilyRoute | SampleRoute>>
