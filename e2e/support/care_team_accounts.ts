// Sign-in accounts of devserver's care-team racecourse ("星河马术中心", b-care), one per role.
import type { Page } from 'playwright-core';
import { topPage } from './sign_in_session';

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

/** Waits until the main page has stored the user's racecourses, so the chosen one is known. */
export async function racecoursesKnown(page: Page): Promise<void> {
  await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.chooseRacecourseId') ?? '') !== '');
}
