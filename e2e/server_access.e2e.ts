/*
 * Sends a chain of POST requests from inside an open page and hands the parsed replies back to the
 * test. Running them there matters: the browser enforces CORS and rejects a refused fetch, while a
 * fetch from the test process would pass regardless. The order matters too, as the SMS code is
 * requested before sign-in and the horse list needs the token that sign-in returns.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

// The app's own origin reaches devserver's gateway and API across origins, with the headers the
// data layer sends from a browser.
describe('server access from the app origin', () => {
  const browser = useBrowser();

  it('the gateway and a sign-in are answered with CORS', async () => {
    const { page, errors, context } = await browser.open();
    const base = browser.devServerUrl();
    const replies = await page.evaluate(async (url) => {
      // A page may not send token or Cache-Control across origins freely, so the browser asks with
      // a preflight request first and the server has to allow them.
      const headers = { token: '', 'Cache-Control': 'no-cache', Accept: '*/*' };
      const node = await fetch(`${url}/tarvelo/gateway/getNodeServer`, { method: 'POST', headers });
      await fetch(`${url}/tarvelo/common/sendSmsToPhone`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '13800138000' }),
      });
      const signIn = await fetch(`${url}/tarvelo/user/loginByMsgCode`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '13800138000', msgCode: '123456', deviceName: 'chromium', deviceId: 'e2e' }),
      });
      const user = await signIn.json();
      const horses = await fetch(`${url}/tarvelo/horse/getMyHorseList`, {
        method: 'POST',
        headers: { ...headers, token: user.data.token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ businessId: 'b-1' }),
      });
      return { node: await node.json(), user, horses: await horses.json() };
    }, base);
    expect(replies.node).toMatchObject({ status: 200, data: { ip: '127.0.0.1', port: Number(new URL(base).port) } });
    expect(replies.user).toMatchObject({ status: 200, data: { phone: '13800138000' } });
    expect(replies.horses.data.map((h: { name: string }) => h.name)).toEqual(['追风', '白雪']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
