import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { closeAllModals } from './modal_host';

/** Closes what a test left open and waits until every modal is taken down. */
export async function closeModalsAfterTest(): Promise<void> {
  act(() => closeAllModals());
  await waitFor(() => expect(document.querySelector('.app-modal-root')).toBeNull());
}

export function barrier(): Element {
  const masks = document.querySelectorAll('.app-modal-root .adm-mask');
  const element = masks[masks.length - 1];
  if (!element) throw new Error('no barrier');
  return element;
}
