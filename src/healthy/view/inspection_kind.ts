import type { CareRecordListKind } from '../../widget/care_record_list';

/** The two inspection kinds in service and what their list pages differ in. */
export interface InspectionKind extends CareRecordListKind {
  readonly horseCheckType: 'GENERAL_CHECK' | 'SYSTEM_CHECK';
  readonly screenName: string;
}

// Both lists: a white page whose empty view stands outside the list, under its own heading.
const inspectionList = {
  look: {
    page: '#fff',
    bar: { background: '#fff' },
    empty: { flex: 1, margin: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden', paddingBottom: 20 },
  },
  emptyOutsideList: true,
  testIds: { list: 'inspection-list', empty: 'inspection-empty', more: 'inspection-loading' },
} satisfies Partial<CareRecordListKind>;

const basicIntroduction =
  '通过定期的体检，不仅可以早期发现并治疗潜在的健康问题，有助于兽医或马匹主人了解马匹的健康状况，制定健康管理计划，进而提升马匹的整体生活质量。';
const systemIntroduction = '系统检查有助于全面评估马匹整体健康状况，及时识别并处理任何可能出现的问题，确保马匹处于最佳的健康状态。 ';

export const basicInspectionKind: InspectionKind = {
  horseCheckType: 'GENERAL_CHECK',
  screenName: 'HealthyBasicInspectionListPage',
  titleSuffix: '大体检查列表',
  header: basicIntroduction,
  emptyHeading: '暂无大体检查记录，请点击右上角+添加',
  emptyText: '暂无大体检查记录，请点击右上角+添加',
  rowTitle: '大体检查记录',
  ...inspectionList,
};

export const systemInspectionKind: InspectionKind = {
  horseCheckType: 'SYSTEM_CHECK',
  screenName: 'HealthySystemInspectionListPage',
  titleSuffix: '系统检查列表',
  header: systemIntroduction,
  emptyHeading: systemIntroduction,
  emptyText: '暂无系统检查记录，请点击右上角+添加',
  rowTitle: '系统检查记录',
  ...inspectionList,
};

/** The page size the lists ask for, sent as text. */
export const INSPECTION_PAGE_SIZE = '10';
