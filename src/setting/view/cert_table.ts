// The certifications a user can apply for, their review statuses and the two forms.

export const FARM_CERT = 'CERT_HORSE_FARM_MASTER';

/** One row of the certification list. */
export interface CertRow {
  readonly type: string;
  readonly name: string;
  readonly status: string;
}

const CERTS: readonly (readonly [type: string, name: string])[] = [
  ['CERT_HORSE_MASTER', '马主认证'],
  [FARM_CERT, '马场认证'],
  ['CERT_VETERINARY', '兽医认证'],
  ['CERT_BREEDER', '饲养员认证'],
  ['CERT_TRAINER', '教练认证'],
  ['CERT_NAIL_HOOF_MASTER', '钉蹄师认证'],
  ['CERT_MA_GONG', '马工认证'],
];

/** The seven rows in their fixed order, none applied for. */
export function initialCertRows(): CertRow[] {
  return CERTS.map(([type, name]) => ({ type, name, status: 'NOT_CERTIFIED' }));
}

export type CertColor = 'grey' | 'orange' | 'green' | 'red';

export interface CertStatusView {
  text: string;
  color: CertColor;
  /** The action's label; undefined when the row has none. */
  action?: string;
  /** Whether the action opens the form ("未知操作" does nothing). */
  opensForm: boolean;
}

export function certStatusView(status: string): CertStatusView {
  switch (status) {
    case 'NOT_CERTIFIED':
      return { text: '未认证', color: 'grey', action: '提交认证', opensForm: true };
    case 'CERTIFIED_ING':
      return { text: '审核中，预估2-4个工作日完成审核', color: 'orange', opensForm: false };
    case 'CERTIFIED_SUCCESS':
      return { text: '认证成功', color: 'green', opensForm: false };
    case 'CERTIFIED_FAIL':
      return { text: '认证失败', color: 'red', action: '重新提交', opensForm: true };
    default:
      return { text: '未知状态', color: 'grey', action: '未知操作', opensForm: false };
  }
}

/**
 * The rows with the statuses of a "getUserCerts" reply applied in reply order, so a type listed
 * twice takes the later status. Unknown types are skipped; an item without a status keeps the
 * row's. Throws for data that is not a list of objects with text fields.
 */
export function applyCertReply(rows: readonly CertRow[], data: unknown): CertRow[] {
  if (!Array.isArray(data)) throw new TypeError('certifications are not a list');
  const next = rows.map((row) => ({ ...row }));
  for (const item of data) {
    if (typeof item !== 'object' || item === null) throw new TypeError('a certification is not an object');
    const { certType, certStatus } = item as Record<string, unknown>;
    const row = next.find((r) => r.type === certType);
    if (!row) continue;
    if (certStatus === undefined || certStatus === null) continue;
    if (typeof certStatus !== 'string') throw new TypeError('a certification status is not text');
    row.status = certStatus;
  }
  return next;
}

export type PhotoSlot = 'businessLicense' | 'idFront' | 'idBack' | 'applicantIdFront' | 'applicantIdBack' | 'authLetter' | 'other';

/** The order in which photos are uploaded. */
export const PHOTO_SLOTS: readonly PhotoSlot[] = ['businessLicense', 'idFront', 'idBack', 'applicantIdFront', 'applicantIdBack', 'authLetter', 'other'];

export type FormItem =
  | { kind: 'text'; key: string; label: string; required: boolean }
  | { kind: 'photo'; key: PhotoSlot; label: string; required: boolean };

const text = (key: string, label: string, required: boolean): FormItem => ({ kind: 'text', key, label, required });
const photo = (key: PhotoSlot, label: string, required: boolean): FormItem => ({ kind: 'photo', key, label, required });

function qualificationLabel(certType: string): string {
  if (certType === 'CERT_HORSE_MASTER') return '马护照首页照片';
  if (certType === 'CERT_VETERINARY') return '国家执业兽医资格证书正面';
  return '申请人资质图片';
}

/** The form's items, top to bottom. */
export function certFormItems(certType: string): readonly FormItem[] {
  if (certType === FARM_CERT) {
    return [
      photo('businessLicense', '营业执照正面', true),
      text('companyName', '企业名称', true),
      text('companyCode', '统一社会信用代码', true),
      text('companyAddress', '企业注册地址', true),
      text('legalRepName', '法定代表人姓名', true),
      text('legalRepId', '法定代表人身份证号', true),
      text('legalRepPhone', '法人手机号', true),
      photo('idFront', '法人身份证国徽面照片', true),
      photo('idBack', '法人身份证人像面照片', true),
      text('name', '申请人姓名', true),
      text('id', '申请人身份证号', false),
      text('phone', '申请人手机号', true),
      photo('applicantIdFront', '申请人身份证国徽面照片', false),
      photo('applicantIdBack', '申请人身份证人像面照片', false),
      photo('authLetter', '认证公函图片', true),
    ];
  }
  return [
    text('name', '申请人姓名', true),
    text('id', '申请人身份证号', false),
    text('phone', '申请人手机号', true),
    photo('applicantIdFront', '申请人身份证国徽面照片', false),
    photo('applicantIdBack', '申请人身份证人像面照片', false),
    photo('other', qualificationLabel(certType), true),
  ];
}

/** Whether every required item is filled; a text of spaces counts as filled. */
export function certFormComplete(certType: string, texts: Readonly<Record<string, string>>, photos: Readonly<Partial<Record<PhotoSlot, string>>>): boolean {
  return certFormItems(certType).every((item) => !item.required || (item.kind === 'text' ? (texts[item.key] ?? '') !== '' : Boolean(photos[item.key])));
}

const FARM_TEXT_KEYS = ['companyName', 'companyCode', 'companyAddress', 'legalRepName', 'legalRepId', 'legalRepPhone', 'name', 'id', 'phone'];

/**
 * The application: "data" in its fixed key order with each photo's server path under its slot,
 * and "qualificatCert" the farm form's "idBack" photo or the person form's qualification photo.
 */
export function certApplication(
  certType: string,
  texts: Readonly<Record<string, string>>,
  paths: ReadonlyMap<PhotoSlot, string>,
): { qualificatCert: string; certType: string; data: Map<string, string> } {
  const data = new Map<string, string>();
  if (certType === FARM_CERT) {
    for (const key of FARM_TEXT_KEYS) data.set(key, texts[key] ?? '');
    for (const slot of ['businessLicense', 'idFront', 'idBack', 'authLetter'] as const) data.set(slot, paths.get(slot) ?? '');
    for (const slot of ['applicantIdFront', 'applicantIdBack'] as const) if (paths.has(slot)) data.set(slot, paths.get(slot)!);
    return { qualificatCert: paths.get('idBack') ?? '', certType, data };
  }
  for (const key of ['name', 'id', 'phone']) data.set(key, texts[key] ?? '');
  data.set('other', paths.get('other') ?? '');
  return { qualificatCert: paths.get('other') ?? '', certType, data };
}
