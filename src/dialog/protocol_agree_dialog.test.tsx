/*
 * Tests the consent dialog's three outcomes and its trips to the agreement pages. The open helper
 * shows the dialog with a replaceable page opener, so a test can hold an agreement page open and
 * watch the dialog hide and return.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { barrier, closeModalsAfterTest } from '../widget/modal_test_support';
import { showProtocolAgreeDialog } from './protocol_agree_dialog';

afterEach(closeModalsAfterTest);

/**
 * The default opener returns undefined at once, which is enough for tests that follow no link.
 */
function open(openPage: (title: string, url: string) => unknown = () => undefined): Promise<boolean | undefined> {
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showProtocolAgreeDialog(openPage);
  });
  return answer;
}

describe('ProtocolAgreeDialog', () => {
  it.each([
    ['同意', true],
    ['不同意', false],
  ])('"%s" answers %s', async (label, agreed) => {
    const answer = open();
    fireEvent.click(await screen.findByText(label));
    await expect(answer).resolves.toBe(agreed);
  });

  it('a tap on the barrier answers nothing', async () => {
    const answer = open();
    await screen.findByText('同意隐私条款');
    fireEvent.click(barrier());
    await expect(answer).resolves.toBeUndefined();
  });

  it('opens each agreement on the same page and is still there, waiting, when it comes back', async () => {
    const opened: [string, string][] = [];
    let leavePage!: () => void;
    const answer = open((title, url) => {
      opened.push([title, url]);
      // The promise stays pending until leavePage is called, standing for a page still open. Each
      // opening replaces leavePage, so it always ends the latest one.
      return new Promise<void>((resolve) => (leavePage = resolve));
    });
    fireEvent.click(await screen.findByText('Quillmoor服务协议'));
    expect(opened).toEqual([['Quillmoor服务协议', 'assets/html/user_agreement.html']]);
    const root = document.querySelector<HTMLElement>('.app-modal-root')!;
    // The dialog is hidden by style rather than removed, so its pending answer survives the visit.
    expect(root.style.display).toBe('none');
    // The async act lets the promise chain behind the link finish, and that chain is what shows
    // the dialog again.
    await act(async () => leavePage());
    expect(root.style.display).toBe('');
    for (const link of ['Quillmoor登录政策', 'Quillmoor通行证服务与隐私声明']) {
      fireEvent.click(screen.getByText(link));
      await act(async () => leavePage());
    }
    // The service agreement is the user agreement; the policy and the statement the privacy agreement.
    expect(opened).toEqual([
      ['Quillmoor服务协议', 'assets/html/user_agreement.html'],
      ['Quillmoor登录政策', 'assets/html/privacy_agreement.html'],
      ['Quillmoor通行证服务与隐私声明', 'assets/html/privacy_agreement.html'],
    ]);
    // The promise from the first opening is still the one that answers, after three page visits.
    fireEvent.click(screen.getByText('同意'));
    await expect(answer).resolves.toBe(true);
  });
});
