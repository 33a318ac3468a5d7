/*
 * Holds the record area's navigation as one constant value, put together once when the module
 * loads. The tree nests shells down to screens, and each shell's redirect names one of its direct
 * children. Beside the tree, pages lists the record screens in ordered groups, and pickers lists
 * the helper screens with the form they return to. The parts refer to each other by plain name:
 * BasicInfoEdit is a node of the tree, the edit target of BasicInfo and the returnTo of all three
 * pickers, so renaming it means changing each of those places together.
 */
import { familyRoutes } from './familyRoutes'
import type { FamilyRoute, ListNode, RecordCatalogue, TabSpec } from './types'

/**
 * The same route entry stands for a family wherever it appears, so a list and the pages behind it
 * can't drift apart: f.permit is the section of LicenceInfo and also a group of its own in pages.
 * Each family that a list shows has its place in pages too, and a newly listed family needs both
 * entries. The reverse does not hold, since f.safetyContact and f.designSamples are in pages
 * without a list section. These entries come from the routes module and not from the family
 * definitions, which spread them and add the resource and fields, as basicInfo does.
 */
const f = familyRoutes

/** A sub-tab holding the list of one family, its add icon floating near the bottom. */
function ownList(name: string, tab: TabSpec, family: FamilyRoute): ListNode {
  // The one section carries no title, unlike those of the 'sections' layout, because the tab
  // already names the list. For example, the call for BuildingInfo gives a single-layout node with
  // the tab name buildingInfo and the sections [{ family: f.building }]. The node name and
  // tab.name are passed separately and nothing here checks them against each other; the calls
  // below keep them equal but for the first letter's case. LicenceInfo, MenuInfo and MajorInfo are
  // written out in the tree because they are single lists without floatingAdd, which this helper
  // sets every time.
  return { kind: 'list', name, tab, layout: 'single', floatingAdd: true, sections: [{ family }] }
}

/**
 * The enterprise's company records: the record shell with its tabs and lists, the families' details,
 * edit and new screens, and the pickers of the basic-information form. Route tables of every role
 * are generated from this one catalogue.
 */
export const recordCatalogue: RecordCatalogue = {
  tree: {
    kind: 'shell',
    name: 'EnterpriseInfo',
    title: '企业信息',
    redirect: 'BasicInfo',
    children: [
      {
        kind: 'view',
        name: 'BasicInfo',
        tab: { title: '基本信息', name: 'basicInfo' },
        family: f.basicInfo,
        edit: 'BasicInfoEdit',
      },
      { kind: 'custom', name: 'BasicInfoEdit', screen: 'basicInfoEdit', family: f.basicInfo, edits: true },
      {
        kind: 'shell',
        name: 'ProductionInfo',
        tab: { title: '安全生产信息', name: 'productionInfo' },
        redirect: 'PersonnelInfo',
        children: [
          {
            kind: 'list',
            name: 'PersonnelInfo',
            tab: { title: '人员信息', name: 'personnelInfo' },
            layout: 'sections',
            lead: { block: 'contactCard', opens: 'PersonnelDetails' },
            sections: [
              { family: f.safetyEngineer, title: '安全资格证书' },
              { family: f.operatorCertificate, title: '特种作业操作证和特种设备作业人员证' },
            ],
          },
          {
            kind: 'list',
            name: 'LicenceInfo',
            tab: { title: '安全生产许可证', name: 'licenceInfo' },
            layout: 'single',
            sections: [{ family: f.permit }],
          },
          {
            kind: 'list',
            name: 'ManageSystem',
            tab: { title: '安全管理制度', name: 'manageSystem' },
            layout: 'sections',
            sections: [
              { family: f.operatingProcedure, title: '操作规程清单' },
              { family: f.managementSystem, title: '管理制度清单' },
            ],
          },
          {
            kind: 'list',
            name: 'ContingencyManage',
            tab: { title: '应急管理', name: 'contingencyManage' },
            layout: 'sections',
            sections: [
              { family: f.rescuePlan, title: '应急救援预案及专项处置方案清单' },
              { family: f.emergencyEquipment, title: '应急装备' },
              { family: f.emergencySupplies, title: '应急物资' },
              { family: f.emergencyDrill, title: '应急演练' },
              { family: f.trainingManagement, title: '培训管理' },
              { family: f.relatedParty, title: '相关方管理' },
              { family: f.safetyProductionAccident, title: '安全生产事故' },
            ],
          },
        ],
      },
      {
        kind: 'shell',
        name: 'DeviceInfo',
        tab: { title: '设备信息', name: 'deviceInfo' },
        redirect: 'MainDeviceInfo',
        children: [
          ownList('MainDeviceInfo', { title: '主要生产设备', name: 'mainDeviceInfo' }, f.mainProductionEquipment),
          ownList('AuxiliaryDeviceInfo', { title: '辅助设备', name: 'auxiliaryDeviceInfo' }, f.auxiliaryEquipment),
          ownList('SpecialDeviceInfo', { title: '特种设备', name: 'specialDeviceInfo' }, f.specialEquipment),
          ownList('SafetyAnnexInfo', { title: '安全附件', name: 'safetyAnnexInfo' }, f.safetyAccessory),
        ],
      },
      {
        kind: 'shell',
        name: 'ChemicalsInfo',
        tab: { title: '危险化学品', name: 'chemicalsInfo' },
        redirect: 'DangerChemicalsInfo',
        children: [
          ownList('DangerChemicalsInfo', { title: '危险化学品', name: 'dangerChemicalsInfo' }, f.hazardousChemical),
          ownList('HazardSourcesInfo', { title: '重大危险源', name: 'hazardSourcesInfo' }, f.majorHazard),
          ownList('ChemicalCraftInfo', { title: '危险化工工艺', name: 'chemicalCraftInfo' }, f.chemicalProcess),
        ],
      },
      {
        kind: 'shell',
        name: 'BuildingModuleInfo',
        tab: { title: '建构筑物信息', name: 'buildingModuleInfo' },
        // the layout plan comes first on the tab strip and behind the shell's path, second in the table
        redirect: 'GeneralPlanInfo',
        tabOrder: ['GeneralPlanInfo', 'BuildingInfo'],
        children: [
          ownList('BuildingInfo', { title: '建构筑物信息', name: 'buildingInfo' }, f.building),
          {
            kind: 'custom',
            name: 'GeneralPlanInfo',
            tab: { title: '总平面布置图', name: 'generalPlanInfo' },
            screen: 'layoutPlan',
            family: f.layoutPlan,
            edits: false,
          },
        ],
      },
      {
        kind: 'custom',
        name: 'PeripheralInfo',
        tab: { title: '周边信息', name: 'peripheralInfo' },
        screen: 'perimeter',
        family: f.perimeter,
        edits: false,
        list: { layout: 'single', floatingAdd: true, sections: [{ family: f.surrounding }] },
      },
      {
        kind: 'shell',
        name: 'RegulatoryInfo',
        tab: { title: '监管信息', name: 'regulatoryInfo' },
        redirect: 'DesignInfo',
        scrolls: true,
        children: [
          {
            kind: 'custom',
            name: 'DesignInfo',
            tab: { title: '设计与评估', name: 'designInfo' },
            screen: 'designRecord',
            family: f.regulatoryRecord,
            edits: false,
          },
          {
            kind: 'list',
            name: 'CheckInfo',
            tab: { title: '检测检验', name: 'checkInfo' },
            layout: 'sections',
            sections: [{ family: f.testReport, title: '检测检验' }],
          },
        ],
      },
      // the special operations and the inspections have no top tab: they are reached by their paths
      { kind: 'placed', name: 'TaskInfo', screen: 'taskInfo' },
      {
        kind: 'shell',
        name: 'InvestigationInfo',
        redirect: 'MenuInfo',
        children: [
          {
            kind: 'list',
            name: 'MenuInfo',
            tab: { title: '菜单式排查', name: 'menuInfo' },
            layout: 'single',
            sections: [{ family: f.menuStyleInspection }],
          },
          {
            kind: 'list',
            name: 'MajorInfo',
            tab: { title: '重大隐患排查', name: 'majorInfo' },
            layout: 'single',
            sections: [{ family: f.majorInspection }],
          },
          {
            kind: 'placed',
            name: 'RoutineInfo',
            tab: { title: '常规排查', name: 'routineInfo' },
            screen: 'routineInfo',
          },
        ],
      },
    ],
  },
  pages: [
    [f.safetyContact],
    [f.safetyEngineer],
    [f.operatorCertificate],
    [f.permit],
    [f.operatingProcedure],
    [f.managementSystem],
    [f.rescuePlan],
    [f.emergencyEquipment],
    [f.emergencySupplies],
    [f.emergencyDrill],
    [f.trainingManagement],
    [f.relatedParty],
    [f.safetyProductionAccident],
    [f.mainProductionEquipment],
    [f.auxiliaryEquipment],
    [f.specialEquipment],
    [f.safetyAccessory],
    // the three chemical families come as three details, then three edit, then three new screens
    [f.hazardousChemical, f.majorHazard, f.chemicalProcess],
    [f.building],
    [f.surrounding],
    [f.designSamples],
    [f.testReport],
    // the special-operation samples, then the inspection records, close the record pages
    {
      placed: [
        { name: 'TaskDetails', screen: 'taskDetails', edits: false },
        { name: 'EditTaskDetails', screen: 'editTaskDetails', edits: true },
        { name: 'NewTaskDetails', screen: 'newTaskDetails', edits: true },
      ],
    },
    [f.menuStyleInspection],
    [f.majorInspection],
    {
      placed: [
        { name: 'RoutineDetails', screen: 'routineDetails', edits: false },
        { name: 'EditRoutineDetails', screen: 'editRoutineDetails', edits: true },
        { name: 'NewRoutineDetails', screen: 'newRoutineDetails', edits: true },
      ],
    },
  ],
  pickers: [
    { name: 'ChemicalIndustryInfo', screen: 'chemicalIndustryPicker', returnTo: 'BasicInfoEdit' },
    { name: 'MapPoint', screen: 'mapPointPicker', returnTo: 'BasicInfoEdit' },
    { name: 'MapArea', screen: 'mapAreaPicker', returnTo: 'BasicInfoEdit' },
  ],
}
