/*
 * Drives ScanBloc through its events and checks the states it publishes. The handlers run
 * asynchronously, so a test adds events, awaits settle and only then reads the states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceCodeText } from '../../camera/stall_camera';
import { UserType } from '../../model/enum/user_type';
import { NormalQRCodeModel } from '../../model/normal_qrcode_model';
import { ScanBloc } from './scan_bloc';
import { FlashlightChanged, ScanSuccessEvent } from './scan_event';
import type { ScanState } from './scan_state';

const settle = async () => {
  // Each round lets pending promises and timers run, so queued events are handled before the
  // expectations.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const opened: ScanBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the blocs over, so no bloc is closed again after a
  // later test.
  for (const bloc of opened.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

function open() {
  const bloc = new ScanBloc();
  opened.push(bloc);
  const states: ScanState[] = [];
  // Collects only what is published from here on; the initial state is not among it.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

const model = (code: string, userType?: UserType) => new NormalQRCodeModel({ code, userType });

describe('decoding one detection', () => {
  // Each row gives a name, the scanned text and the models expected from it. An empty list means
  // the text was rejected.
  it.each<[string, string, NormalQRCodeModel[]]>([
    ['a code with a guest role', '{"code":"X1","userType":"GUEST"}', [model('X1', UserType.GUEST)]],
    ['only a role', '{"userType":"HORSE_MASTER"}', [model('', UserType.HORSE_MASTER)]],
    ['an empty role', '{"code":"X1","userType":""}', [model('X1', UserType.UNKNOWN)]],
    ['no role, other keys', '{"code":"X1","sn":"ignored"}', [model('X1')]],
    ['the form the camera contract writes', deviceCodeText('CAM1000', 'GUEST'), [model('CAM1000', UserType.GUEST)]],
    ['a role outside the nine', '{"code":"X1","userType":"RIDER"}', []],
    ['a number as code', '{"code":5}', []],
    ['a plain text', 'hello camera', []],
    ['a product barcode', '42', []],
    ['a JSON list', '[{"code":"X1"}]', []],
    ['an empty text', '', []],
  ])('%s', async (_name, text, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { bloc, states } = open();
    bloc.add(new ScanSuccessEvent([text]));
    await settle();
    // The raw text is kept even when no model could be read from it.
    expect(states.at(-1)?.dataList).toEqual([text]);
    expect(states.at(-1)?.normalQRCodeModels).toEqual(expected);
    // Every rejected text is written to the debug log, nothing more.
    expect(debug.mock.calls.length).toBe(expected.length === 0 ? 1 : 0);
  });

  it('keeps the device codes of one capture in capture order, skipping the rest', async () => {
    const { bloc, states } = open();
    bloc.add(new ScanSuccessEvent(['not json', '{"code":"A"}', '7', '{"code":"B","userType":"TRAINER"}']));
    await settle();
    // "not json" and "7" yield no model, yet neither stops the loop, so A and B remain in their
    // order.
    expect(states.at(-1)?.normalQRCodeModels).toEqual([model('A'), model('B', UserType.TRAINER)]);
  });

  it('the same code seen again publishes nothing', async () => {
    const { bloc, states } = open();
    bloc.add(new ScanSuccessEvent(['{"code":"X1"}']));
    await settle();
    bloc.add(new ScanSuccessEvent(['{"code":"X1"}']));
    await settle();
    // The second detection builds a state equal to the first, and an equal state is not published.
    expect(states).toHaveLength(1);
  });

  it('an empty detection (a code without text) changes nothing visible', async () => {
    const { bloc, states } = open();
    bloc.add(new ScanSuccessEvent([]));
    await settle();
    // The empty lists equal those of the initial state, so nothing is published.
    expect(states).toEqual([]);
    expect(bloc.state.normalQRCodeModels).toEqual([]);
  });
});

describe('torch flag', () => {
  it('follows each FlashlightChanged', async () => {
    const { bloc, states } = open();
    for (const flag of [true, false, true]) bloc.add(new FlashlightChanged(flag));
    await settle();
    // The flag starts as false, so each of the three values differs from the one before and is
    // published.
    expect(states.map((s) => s.isFlashlight)).toEqual([true, false, true]);
  });
});
