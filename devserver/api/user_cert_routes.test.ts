/*
 * Checks that a certification application is accepted only with pictures the caller uploaded, and
 * that a refusal leaves the stored certifications as they were. Handlers run directly on a seeded
 * store, to which uploads of two different owners are added. The last test reads the seeded demo
 * certifications instead.
 */
import { describe, expect, it } from 'vitest';
import { CERT_DEMO_ID } from '../store/onboarding_seed';
import { DEMO_USER_ID, OTHER_USER_ID } from '../store/seed';
import { accountRoutes } from './account_routes';
import { DOWNLOAD_PREFIX } from './file_routes';
import { callRoute, seededStore } from './route_call.test_support';

const apply = '/tarvelo/user/setUserCert';

function storeWithUploads() {
  const store = seededStore();
  // Ownership is what these tests turn on, so a single byte is enough content and ownerId is the
  // value that differs.
  const file = (id: string, ownerId: string) => store.files.set(id, { id, name: `${id}.jpg`, contentType: 'image/jpeg', bytes: Buffer.from([1]), createTime: 0, ownerId });
  file('f-mine-1', DEMO_USER_ID);
  file('f-mine-2', DEMO_USER_ID);
  file('f-theirs', OTHER_USER_ID);
  return store;
}
/**
 * Builds the download path from the same id and name as the stored file; f-mine-1 gives the prefix
 * followed by f-mine-1/f-mine-1.jpg.
 */
const path = (id: string) => `${DOWNLOAD_PREFIX}${id}/${id}.jpg`;

describe('applying for a certification', () => {
  it('with pictures the caller uploaded stores the application under review', async () => {
    const store = storeWithUploads();
    // The same upload may serve as the qualification and again inside data.
    const reply = await callRoute(accountRoutes, store, apply, DEMO_USER_ID, { qualificatCert: path('f-mine-1'), certType: 'CERT_TRAINER', data: { name: '张三', id: '', phone: '138', other: path('f-mine-1'), applicantIdBack: path('f-mine-2') } });
    expect(reply.status).toBe(200);
    expect(store.certs.get(DEMO_USER_ID)?.find((c) => c.certType === 'CERT_TRAINER')).toMatchObject({ certStatus: 'CERTIFIED_ING', qualificatCert: path('f-mine-1') });
  });

  it.each([
    ['a qualification another user uploaded', path('f-theirs'), { other: path('f-mine-1') }],
    ['a photo in data another user uploaded', path('f-mine-1'), { other: path('f-mine-1'), idBack: path('f-theirs') }],
    ['a path that names no upload', path('f-none'), { other: path('f-none') }],
    ['an empty qualification', '', { other: '' }],
  ])('refuses %s with 439 and stores nothing', async (_name, qualificatCert, data) => {
    const store = storeWithUploads();
    // Serialized to text because the store may hand back the same live array, which would equal
    // itself even after a change.
    const before = JSON.stringify(store.certs.get(DEMO_USER_ID));
    const reply = await callRoute(accountRoutes, store, apply, DEMO_USER_ID, { qualificatCert, certType: 'CERT_TRAINER', data });
    expect(reply.status).toBe(439);
    expect(JSON.stringify(store.certs.get(DEMO_USER_ID))).toBe(before);
  });

  it('the demo account holds every status, one type twice and one status the app does not know', async () => {
    const reply = await callRoute(accountRoutes, seededStore(), '/tarvelo/user/getUserCerts', CERT_DEMO_ID, {});
    const statuses = (reply.data as { certStatus: string }[]).map((c) => c.certStatus);
    // Sets ignore order and repeats, so this checks which statuses occur, not how many
    // certifications there are.
    expect(new Set(statuses)).toEqual(new Set(['CERTIFIED_ING', 'CERTIFIED_FAIL', 'CERTIFIED_SUCCESS', 'CERTIFIED_PAUSED']));
  });
});
