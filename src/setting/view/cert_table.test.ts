/*
 * Checks the certification table without any UI: the starting rows, the view of each status, the
 * merging of server replies, and the labels, completeness rule and request body of the two forms.
 * The form tests follow the split between FARM_CERT and the other types, since the two forms ask
 * for different items and fill "qualificatCert" from different photos. Where key order matters,
 * the tests compare arrays of keys, because comparing maps or objects would not notice a changed
 * order.
 */
import { describe, expect, it } from 'vitest';
import { applyCertReply, certApplication, certFormComplete, certFormItems, certStatusView, FARM_CERT, initialCertRows, type PhotoSlot } from './cert_table';

describe('the certification list', () => {
  it('has the seven rows in order, none applied for', () => {
    expect(initialCertRows().map((r) => [r.name, r.status])).toEqual([
      ['马主认证', 'NOT_CERTIFIED'],
      ['马场认证', 'NOT_CERTIFIED'],
      ['兽医认证', 'NOT_CERTIFIED'],
      ['饲养员认证', 'NOT_CERTIFIED'],
      ['教练认证', 'NOT_CERTIFIED'],
      ['钉蹄师认证', 'NOT_CERTIFIED'],
      ['马工认证', 'NOT_CERTIFIED'],
    ]);
  });

  // The last case covers a status the table does not know: it still gets an action label, but one
  // that must not open the form.
  it.each([
    ['NOT_CERTIFIED', '未认证', '提交认证', true],
    ['CERTIFIED_ING', '审核中，预估2-4个工作日完成审核', undefined, false],
    ['CERTIFIED_SUCCESS', '认证成功', undefined, false],
    ['CERTIFIED_FAIL', '认证失败', '重新提交', true],
    ['SOMETHING_NEW', '未知状态', '未知操作', false],
  ])('%s shows %j with the action %j', (status, text, action, opensForm) => {
    const view = certStatusView(status);
    expect([view.text, view.action, view.opensForm]).toEqual([text, action, opensForm]);
  });

  it('applies a reply in order: a later status wins, unknown types and missing statuses change nothing', () => {
    // The veterinary row, third in the list, goes from failed to successful within one reply. The
    // trainer item is a known type without a status, so that row stays NOT_CERTIFIED.
    const rows = applyCertReply(initialCertRows(), [
      { certType: 'CERT_VETERINARY', certStatus: 'CERTIFIED_FAIL' },
      { certType: 'CERT_VETERINARY', certStatus: 'CERTIFIED_SUCCESS' },
      { certType: 'CERT_UNHEARD_OF', certStatus: 'CERTIFIED_SUCCESS' },
      { certType: 'CERT_TRAINER' },
    ]);
    expect(rows.map((r) => r.status)).toEqual(['NOT_CERTIFIED', 'NOT_CERTIFIED', 'CERTIFIED_SUCCESS', 'NOT_CERTIFIED', 'NOT_CERTIFIED', 'NOT_CERTIFIED', 'NOT_CERTIFIED']);
    // Never reset: a type the reply leaves out keeps its status.
    expect(applyCertReply(rows, []).map((r) => r.status)).toEqual(rows.map((r) => r.status));
  });

  // The status 3 must come with a known type to be refused: an item of unknown type is skipped
  // before its status is checked.
  it.each([['a map', { certType: 'x' }], ['a status that is not text', [{ certType: 'CERT_TRAINER', certStatus: 3 }]]])('refuses %s', (_name, data) => {
    expect(() => applyCertReply(initialCertRows(), data)).toThrow();
  });
});

describe('the certification form', () => {
  // Two types have a label of their own; the trainer and CERT_MA_GONG cases share the fallback.
  // The farm form has no "other" item and so is absent here.
  it.each([
    ['CERT_HORSE_MASTER', '马护照首页照片'],
    ['CERT_VETERINARY', '国家执业兽医资格证书正面'],
    ['CERT_TRAINER', '申请人资质图片'],
    ['CERT_MA_GONG', '申请人资质图片'],
  ])('%s labels its qualification photo %j', (type, label) => {
    expect(certFormItems(type).find((item) => item.key === 'other')?.label).toBe(label);
  });

  // The farm case also omits "id", which is optional, so the missing letter alone makes it
  // incomplete. A name of two spaces passes because completeness only compares with the empty
  // string.
  it.each([
    ['the person form with name, phone and qualification', 'CERT_TRAINER', { name: '张三', phone: '138' }, { other: 'q' }, true],
    ['a name of spaces', 'CERT_TRAINER', { name: '  ', phone: '138' }, { other: 'q' }, true],
    ['the person form without its photo', 'CERT_TRAINER', { name: '张三', phone: '138' }, {}, false],
    ['the farm form without the letter', FARM_CERT, { companyName: 'a', companyCode: 'b', companyAddress: 'c', legalRepName: 'd', legalRepId: 'e', legalRepPhone: 'f', name: 'g', phone: 'h' }, { businessLicense: '1', idFront: '2', idBack: '3' }, false],
  ])('%s: complete %s', (_name, type, texts, photos, complete) => {
    expect(certFormComplete(type, texts as Record<string, string>, photos as Partial<Record<PhotoSlot, string>>)).toBe(complete);
  });

  // The properties stand in the order the application writes its text keys, as the key check below
  // reads the expected order from this object. The empty "id" shows that a blank optional text is
  // still sent.
  const farmTexts = { companyName: '公司', companyCode: '91', companyAddress: '路', legalRepName: '法人', legalRepId: '110', legalRepPhone: '139', name: '张三', id: '', phone: '138' };

  it.each<[string, PhotoSlot[], string[]]>([
    ['without the applicant photos', [], []],
    ['with only the emblem-side applicant photo', ['applicantIdBack'], ['applicantIdBack']],
    ['with all six photos', ['applicantIdFront', 'applicantIdBack'], ['applicantIdFront', 'applicantIdBack']],
  ])('the farm application %s: keys in order, each path its own slot, "qualificatCert" the idBack photo', (_name, optional, extraKeys) => {
    // Each path contains its slot's name, so two swapped photos would show up as a mismatch.
    const paths = new Map<PhotoSlot, string>((['businessLicense', 'idFront', 'idBack', 'authLetter', ...optional] as PhotoSlot[]).map((slot) => [slot, `/f/${slot}.jpg`]));
    const body = certApplication(FARM_CERT, farmTexts, paths);
    // The applicant photos come after the letter, and an absent one leaves out its key instead of
    // sending an empty value.
    expect([...body.data.keys()]).toEqual([...Object.keys(farmTexts), 'businessLicense', 'idFront', 'idBack', 'authLetter', ...extraKeys]);
    for (const slot of paths.keys()) expect(body.data.get(slot)).toBe(`/f/${slot}.jpg`);
    expect(body.data.get('id')).toBe('');
    expect([body.qualificatCert, body.certType]).toEqual(['/f/idBack.jpg', FARM_CERT]);
  });

  it('the person application names the qualification photo twice and nothing else', () => {
    // The applicant photo is supplied on purpose: the person application has no key for it, so it
    // must not appear in the data.
    const body = certApplication('CERT_TRAINER', { name: '张三', id: '1', phone: '138' }, new Map<PhotoSlot, string>([['applicantIdBack', '/f/a.jpg'], ['other', '/f/q.jpg']]));
    expect(Object.fromEntries(body.data)).toEqual({ name: '张三', id: '1', phone: '138', other: '/f/q.jpg' });
    expect(body.qualificatCert).toBe('/f/q.jpg');
  });
});
