/*
 * Exercises the app's dialogs from outside: a test opens one through a static call, taps or
 * presses a key, then checks the returned promise and the callbacks. The promise carries the
 * answer, and undefined stands for a dialog dismissed without one. The answer can arrive while the
 * dialog is still on screen, so some tests also wait for the modal root to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDialogWidget } from './app_dialog_widget';
import { barrier as mask, closeModalsAfterTest } from './modal_test_support';
import { maskStreamCredential } from '../dialog/test_stream_urls';

// The static calls put dialogs into the document without a render call in the test, so one left
// open would be found by the next test's queries.
afterEach(closeModalsAfterTest);

/**
 * Tells whether a promise has resolved without waiting for it: a pending one gives `done: false`
 * instead of hanging the test.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, so a promise that has
    // resolved has changed `state` by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return state;
}

describe('showOkCancelDialog', () => {
  it.each([
    ['确认', true, ['ok']],
    ['取消', false, ['cancel']],
  ])('"%s" resolves %s after its callback', async (label, result, calls) => {
    // Both callbacks write to one log, so ['ok'] also shows that the cancel callback did not run.
    const log: string[] = [];
    let answer!: Promise<boolean | undefined>;
    // The braces keep the promise from being returned. act treats a callback that returns one as
    // asynchronous, and this promise stays pending until a button is tapped.
    act(() => {
      answer = AppDialogWidget.showOkCancelDialog('删除马匹', '确定删除吗？', () => log.push('cancel'), () => log.push('ok'));
    });
    expect(await screen.findByText('删除马匹')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    await expect(answer).resolves.toBe(result);
    expect(log).toEqual(calls);
    await waitFor(() => expect(document.querySelector('.app-modal-root')).toBeNull());
  });

  it('a barrier tap resolves nothing and runs no callback', async () => {
    const onCancel = vi.fn();
    const onOk = vi.fn();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = AppDialogWidget.showOkCancelDialog('t', 'c', onCancel, onOk);
    });
    await screen.findByText('t');
    fireEvent.click(mask());
    // undefined keeps a dismissal apart from false, the answer of the cancel button.
    await expect(answer).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('cancel without a callback just closes with false', async () => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = AppDialogWidget.showOkCancelDialog('t', 'c', undefined, () => undefined);
    });
    // The button must work with no callback behind it and still answer false, not undefined.
    fireEvent.click(await screen.findByText('取消'));
    await expect(answer).resolves.toBe(false);
  });

  it('paints the confirm text in the given colour, red by default', async () => {
    act(() => {
      void AppDialogWidget.showOkCancelDialog('a', 'b', undefined, () => undefined);
      // Opened while the first dialog is still up, so both confirm texts can be compared side by
      // side, in the order of opening.
      void AppDialogWidget.showOkCancelDialog('c', 'd', undefined, () => undefined, { confirmColor: 0xff0077fa });
    });
    await waitFor(() => expect(screen.getAllByText('确认')).toHaveLength(2));
    const [first, second] = screen.getAllByText('确认');
    expect(first.style.color).toBe('rgb(244, 67, 54)');
    // 0xff0077fa is read as alpha ff, red 00, green 77 and blue fa, which is 0, 119, 250 in
    // decimal.
    expect(second.style.color).toBe('rgb(0, 119, 250)');
    act(() => {
      // One press for each open dialog; after a single one the wait below would still find a modal
      // root.
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await waitFor(() => expect(document.querySelector('.app-modal-root')).toBeNull());
  });
});

describe('showKindTipsDialog', () => {
  it('with a non-dismissible barrier ignores it; its button completes it at once and runs onClose once it is taken down', async () => {
    const onClose = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = AppDialogWidget.showKindTipsDialog('温馨提示', '请先绑定马匹', onClose, { barrierDismissible: false });
    });
    await screen.findByText('温馨提示');
    fireEvent.click(mask());
    // Uses the helper because awaiting `closed` directly would hang here: the barrier tap must
    // leave it pending.
    expect((await settled(closed)).done).toBe(false);
    expect(screen.getByText('请先绑定马匹')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('我知道了'));
    // The caller hears of the tap at once, while the dialog still plays its closing animation.
    await closed;
    expect(document.querySelector('.app-modal-root')).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('.app-modal-root')).toBeNull());
    // Counted only after the modal root is gone. The check before the wait saw no call, so the
    // call belongs to the removal and not to the tap.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The actions are wrapped in functions so that the barrier is looked up when the dialog exists,
  // not when the table is built.
  it.each([
    ['the barrier', () => fireEvent.click(mask())],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes by %s when dismissible, running onClose once', async (_how, dismiss) => {
    const onClose = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = AppDialogWidget.showKindTipsDialog('提示', '内容', onClose);
    });
    await screen.findByText('提示');
    act(() => dismiss());
    await closed;
    // The promise may resolve before onClose runs, so the call is waited for and not expected at
    // once.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('showTestUrlSelectDialog', () => {
  it('confirms the first address at once', async () => {
    const onOk = vi.fn();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = AppDialogWidget.showTestUrlSelectDialog('直播', () => undefined, onOk);
    });
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(11);
    // The row shows a masked form of the address while the field holds the full text, so the
    // field's value is masked before the two are compared.
    expect(maskStreamCredential(field.value)).toBe(rows[0].textContent);
    fireEvent.click(screen.getByText('确认'));
    // The answer is the full text of the field, not the masked text of the row.
    await expect(answer).resolves.toBe(field.value);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('takes a tapped row, then the edited text', async () => {
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = AppDialogWidget.showTestUrlSelectDialog('直播', () => undefined, () => undefined);
    });
    const rows = await screen.findAllByRole('listitem');
    fireEvent.click(rows[2]);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe(rows[2].textContent);
    // The edit comes after the tap because a tapped row overwrites the field. The result below is
    // the row's text with '?x=1' added, so the dialog returns what the field holds at the time of
    // confirming.
    fireEvent.change(field, { target: { value: `${field.value}?x=1` } });
    fireEvent.click(screen.getByText('确认'));
    await expect(answer).resolves.toBe(`${rows[2].textContent}?x=1`);
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['a barrier tap', () => fireEvent.click(mask())],
  ])('gives nothing after %s', async (_how, dismiss) => {
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = AppDialogWidget.showTestUrlSelectDialog('直播', () => undefined, () => undefined);
    });
    // The rows must be on screen first, since both ways of dismissing look up an element of the
    // open dialog.
    await screen.findAllByRole('listitem');
    dismiss();
    // Nothing is returned although the field is already filled when the dialog opens; only
    // confirming hands its text over.
    await expect(answer).resolves.toBeUndefined();
  });
});
