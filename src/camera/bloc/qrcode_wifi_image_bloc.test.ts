/*
 * Checks that the QR code text is built only on InitEvent and keeps its input exactly, and that a
 * printed state does not reveal p.
 */
import { describe, expect, it } from 'vitest';
import { WifiQrcodeModel } from '../../model/wifi_qrcode_model';
import { InitEvent, QrcodeWifiImageBloc, QrcodeWifiImageState } from './qrcode_wifi_image_bloc';

describe('QrcodeWifiImageBloc', () => {
  it('shows the empty text until InitEvent, then the payload of the route values, untrimmed', () => {
    const bloc = new QrcodeWifiImageBloc(' 马厩/A 1 ', 'k"\\1');
    expect(bloc.state.qrcodeData).toBe('');
    bloc.add(new InitEvent());
    // Spaces and the slash stay as they are, while JSON escaping turns the quote and the backslash
    // into two characters each.
    expect(bloc.state.qrcodeData).toBe('{"n":" 马厩/A 1 ","p":"k\\"\\\\1"}');
    expect(bloc.state.wifiQrcodeModel.equals(new WifiQrcodeModel({ n: ' 马厩/A 1 ', p: 'k"\\1' }))).toBe(true);
    void bloc.close();
  });

  it('a printed state keeps the key out', () => {
    expect(String(new QrcodeWifiImageState(new WifiQrcodeModel({ n: 'stable', p: 'sekrit' }), '{"n":"stable","p":"sekrit"}'))).not.toContain('sekrit');
  });
});
