import { of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { HorseFarmOwnerQrcodeBloc, HorseOwnerQrcodeBloc, type OwnerQrcodeRepository } from './owner_qrcode_bloc';
import { HorseFarmOwnerQrcodeInitEvent, HorseOwnerQrcodeInitEvent } from './owner_qrcode_event';
import type { OwnerQrcodeState } from './owner_qrcode_state';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const bytes = (data: Uint8Array | undefined, status = ApiStatus.success) => of(new ApiResponse<Uint8Array>({ status, code: -1, data, errorMsg: '' }));
const connectionError = () => throwError(() => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));

const owners = [
  ['racecourse owner', (r: OwnerQrcodeRepository) => new HorseFarmOwnerQrcodeBloc(r), () => new HorseFarmOwnerQrcodeInitEvent(), 'getHorseFarmMasterQRCode'],
  ['horse owner', (r: OwnerQrcodeRepository) => new HorseOwnerQrcodeBloc(r), () => new HorseOwnerQrcodeInitEvent(), 'getHorseMasterQRCode'],
] as const;

async function run(make: (r: OwnerQrcodeRepository) => HorseFarmOwnerQrcodeBloc | HorseOwnerQrcodeBloc, init: () => object, repository: OwnerQrcodeRepository) {
  const bloc = make(repository);
  const published: OwnerQrcodeState[] = [];
  bloc.stream.subscribe((state) => published.push(state));
  bloc.add(init() as never);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, published };
}

describe.each(owners)('the %s QR-code state holder', (_name, make, init, call) => {
  it('publishes the bytes of its own call, then resets the statuses without publishing', async () => {
    const asked: string[] = [];
    const repository: OwnerQrcodeRepository = {
      getHorseFarmMasterQRCode: () => (asked.push('getHorseFarmMasterQRCode'), bytes(png)),
      getHorseMasterQRCode: () => (asked.push('getHorseMasterQRCode'), bytes(png)),
    };
    const { bloc, published } = await run(make, init, repository);
    expect(asked).toEqual([call]);
    expect(published.map((s) => [s.status, s.apiStatus, s.qrcodeData])).toEqual([[FormSubmissionStatus.success, ApiStatus.success, png]]);
    expect([bloc.state.status, bloc.state.apiStatus, bloc.state.qrcodeData]).toEqual([FormSubmissionStatus.initial, ApiStatus.unknown, png]);
  });

  it('records a connection error as failure without a picture', async () => {
    const repository: OwnerQrcodeRepository = { getHorseFarmMasterQRCode: connectionError, getHorseMasterQRCode: connectionError };
    const { published } = await run(make, init, repository);
    expect(published).toHaveLength(1);
    expect(published[0].status).toBe(FormSubmissionStatus.failure);
    expect(published[0].apiStatus).not.toBe(ApiStatus.success);
    expect(published[0].qrcodeData).toBeUndefined();
  });
});

describe('the QR-code state', () => {
  it('keeps the current picture when a reply has none', async () => {
    const { bloc } = await run(owners[1][1], owners[1][2], { getHorseFarmMasterQRCode: () => bytes(png), getHorseMasterQRCode: () => bytes(png) });
    expect(bloc.state.copyWith(FormSubmissionStatus.success, ApiStatus.error).qrcodeData).toBe(png);
  });
});
