// Sign-in accounts of devserver's care-team racecourse ("星河马术中心", b-care), one per role.
import type { Page } from 'playwright-core';
import { demo, topPage, waitForTop, type SignInSession } from './sign_in_session';

export const careAccounts = {
  owner: '13811110001',
  admin: '13811110002',
  coach: '13811110003',
  breeder: '13811110004',
  vet: '13811110005',
  both: '13811110006',
  horseOwner: '13811110007',
  none: '13811110010',
} as const;

export const CARE_BUSINESS_ID = 'b-care';
export const mainShown = `${topPage}[data-screen="MainPage"][data-page-phase="shown"]`;

/** From the sign-in page: signs in by password and waits for the main page. */
export async function passwordSignIn(session: SignInSession, phone: string): Promise<void> {
  const { page } = session;
  await session.top.getByText('密码登录', { exact: true }).click();
  await waitForTop(page, 'PasswordLoginPage');
  const form = page.locator(topPage);
  await form.getByLabel('手机号', { exact: true }).fill(phone);
  await form.getByLabel('密码', { exact: true }).fill(demo.password);
  await form.getByLabel('已阅读并同意').check();
  await form.getByRole('button', { name: '登录' }).click();
  await page.waitForSelector(mainShown);
}

/** Waits until the main page has stored the user's racecourses, so the chosen one is known. */
export async function racecoursesKnown(page: Page): Promise<void> {
  await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.chooseRacecourseId') ?? '') !== '');
}
