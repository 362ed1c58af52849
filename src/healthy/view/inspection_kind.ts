/** The two inspection kinds in service and what their list pages differ in. */
export interface InspectionKind {
  readonly horseCheckType: 'GENERAL_CHECK' | 'SYSTEM_CHECK';
  readonly screenName: string;
  readonly titleSuffix: string;
  readonly introduction: string;
  readonly emptyHeading: string;
  readonly emptyText: string;
  readonly rowTitle: string;
}

const basicIntroduction =
  '通过定期的体检，不仅可以早期发现并治疗潜在的健康问题，有助于兽医或马匹主人了解马匹的健康状况，制定健康管理计划，进而提升马匹的整体生活质量。';
const systemIntroduction = '系统检查有助于全面评估马匹整体健康状况，及时识别并处理任何可能出现的问题，确保马匹处于最佳的健康状态。 ';

export const basicInspectionKind: InspectionKind = {
  horseCheckType: 'GENERAL_CHECK',
  screenName: 'HealthyBasicInspectionListPage',
  titleSuffix: '大体检查列表',
  introduction: basicIntroduction,
  emptyHeading: '暂无大体检查记录，请点击右上角+添加',
  emptyText: '暂无大体检查记录，请点击右上角+添加',
  rowTitle: '大体检查记录',
};

export const systemInspectionKind: InspectionKind = {
  horseCheckType: 'SYSTEM_CHECK',
  screenName: 'HealthySystemInspectionListPage',
  titleSuffix: '系统检查列表',
  introduction: systemIntroduction,
  emptyHeading: systemIntroduction,
  emptyText: '暂无系统检查记录，请点击右上角+添加',
  rowTitle: '系统检查记录',
};

/** The page size the lists ask for, sent as text. */
export const INSPECTION_PAGE_SIZE = '10';
