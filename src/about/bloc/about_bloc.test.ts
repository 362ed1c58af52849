import { describe, expect, it } from 'vitest';
import { FakeAppInfo } from '../../platform/app_info_fake';
import type { AppInfoPort } from '../../platform/app_info';
import { customerServiceEmail, websiteUrl } from '../about_settings';
import { AboutBloc, InitEvent } from './about_bloc';
import { DenyTermsOfServiceOptionBloc, InitEvent as DenyInitEvent, LogoutEvent } from './deny_terms_of_service_option_bloc';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so handlers waiting on
 * settled promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AboutBloc', () => {
  it('starts empty, then shows the package information and the service mailbox', async () => {
    const bloc = new AboutBloc(new FakeAppInfo({ version: '1.0.2', build: '7' }, 'Quillmoor'), 'help@x.example');
    expect([bloc.state.name, bloc.state.versionName, bloc.state.versionCode, bloc.state.email]).toEqual(['', '', '', '']);
    bloc.add(new InitEvent());
    await settle();
    expect([bloc.state.name, bloc.state.versionName, bloc.state.versionCode, bloc.state.email]).toEqual(['Quillmoor', '1.0.2', '7', 'help@x.example']);
    await bloc.close();
  });

  it('a platform that cannot tell still shows the mailbox', async () => {
    // Both lookups reject, so the case holds whichever one the bloc asks.
    const failing: AppInfoPort = { version: () => Promise.reject(new Error('no')), packageInfo: () => Promise.reject(new Error('no')) };
    const bloc = new AboutBloc(failing, 'help@x.example');
    bloc.add(new InitEvent());
    await settle();
    expect([bloc.state.name, bloc.state.versionName, bloc.state.email]).toEqual(['', '', 'help@x.example']);
    await bloc.close();
  });
});

describe('about settings', () => {
  it.each([
    [undefined, 'https://www.tarvelo.example/'],
    ['', 'https://www.tarvelo.example/'],
    ['https://horses.example/home', 'https://horses.example/home'],
    ['http://horses.example/', 'https://www.tarvelo.example/'],
    ['javascript:alert(1)', 'https://www.tarvelo.example/'],
    ['https://', 'https://www.tarvelo.example/'],
  ])('website %j → %s', (value, url) => expect(websiteUrl({ VITE_WEBSITE_URL: value })).toBe(url));

  it('the mailbox defaults to the sign-in page\'s', () => {
    expect(customerServiceEmail({})).toBe('service@tarvelo.example');
    expect(customerServiceEmail({ VITE_CUSTOMER_SERVICE_EMAIL: 'a@b.c' })).toBe('a@b.c');
  });
});

describe('DenyTermsOfServiceOptionBloc', () => {
  it('Init changes nothing; Logout starts the sign-out once without waiting and flags the page', async () => {
    let calls = 0;
    // Holds the resolver of the pending sign-out, so the test decides when it completes. It is
    // assigned when logout is called.
    let finish!: () => void;
    const bloc = new DenyTermsOfServiceOptionBloc({
      logout: () => {
        calls += 1;
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    bloc.add(new DenyInitEvent());
    await settle();
    expect(bloc.state.isDenyTermsOfService).toBe(false);
    expect(calls).toBe(0);
    bloc.add(new LogoutEvent());
    // The second event arrives while the first sign-out is still pending, and the count below must
    // stay at 1.
    bloc.add(new LogoutEvent());
    await settle();
    expect(bloc.state.isDenyTermsOfService).toBe(true);
    expect(calls).toBe(1);
    // The sign-out completes only here, which proves that the flag checked above was set without
    // waiting for it.
    finish();
    await bloc.close();
  });

  it('a failing sign-out still lets the page leave', async () => {
    // The rejection must neither keep the flag from being set nor surface as an unhandled error,
    // which Vitest would report.
    const bloc = new DenyTermsOfServiceOptionBloc({ logout: () => Promise.reject(new Error('db closed')) });
    bloc.add(new LogoutEvent());
    await settle();
    expect(bloc.state.isDenyTermsOfService).toBe(true);
    await bloc.close();
  });
});
