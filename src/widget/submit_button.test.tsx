/*
 * Checks the choice of a face as a pure function, then the rendered button in its three faces.
 * Taps go through the real submit guard with no page scope around the button, so these tests also
 * cover how the button and the guard work together. The face is a prop and does not follow the
 * guard: a pending promise blocks taps while the face stays as given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubmitButton, submitFaceOf, type SubmitFace } from './submit_button';

describe('submitFaceOf', () => {
  // All four pairs of the two flags; readiness is asked first, so busy counts once the form is
  // ready.
  it.each<[boolean, boolean, SubmitFace]>([
    [false, false, 'grey'],
    // A form that stopped being complete while it is sent shows grey, not busy.
    [false, true, 'grey'],
    [true, true, 'busy'],
    [true, false, 'primary'],
  ])('ready %s, busy %s: %s', (ready, busy, face) => {
    expect(submitFaceOf(ready, busy)).toBe(face);
  });
});

describe('SubmitButton', () => {
  // The columns are the face, the text of its span, its background and whether a progress bar
  // shows. Null means that no span is there, and an empty background skips that check.
  it.each<[SubmitFace, string | null, string, boolean]>([
    ['grey', '确定', 'rgb(157, 157, 157)', false],
    ['primary', '确定', '', false],
    ['busy', null, '', true],
  ])('the %s face', (face, shownText, background, progress) => {
    render(<SubmitButton text="确定" className="form-submit" face={face} onTap={() => {}} />);
    // The name comes from aria-label, so the busy face is found too, though it shows no text.
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.dataset.face).toBe(face);
    expect(button.getAttribute('aria-busy')).toBe(String(face === 'busy'));
    // Without disabledWhenGrey the attribute is undefined and React leaves it out, on the grey
    // face as well.
    expect(button.hasAttribute('aria-disabled')).toBe(false);
    expect(button.querySelector('span')?.textContent ?? null).toBe(shownText);
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    if (background) expect((button.firstElementChild as HTMLElement).style.background).toBe(background);
  });

  it('passes every tap, and Enter or Space, to the page, whatever the face', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SubmitButton text="确定" className="form-submit" face="grey" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    // A rerender keeps the same outer div and swaps what is inside, so the button found earlier
    // can still be tapped.
    rerender(<SubmitButton text="确定" className="form-submit" face="busy" onTap={onTap} />);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    // Two clicks, Enter and Space make four; "a" is dropped by the key check. The mock returns
    // undefined, so the guard is free again after each call.
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('takes no tap while the promise of the last one is pending, from the tap on', async () => {
    let answer: () => void = () => undefined;
    // Hands the promise's resolve function out to the test, which decides when the submission
    // ends.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<SubmitButton text="确定" className="form-submit" face="primary" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    // The face prop is still "primary" here, so what stops this click and the Enter after it is
    // the guard's own flag.
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The guard lets go in a then callback, a microtask after the promise resolves; the async act
    // waits for it before the next click.
    await act(async () => answer());
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('marks only the grey face disabled when asked to', () => {
    const { rerender } = render(<SubmitButton text="确定" className="form-submit" face="grey" disabledWhenGrey onTap={() => {}} />);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
    rerender(<SubmitButton text="确定" className="form-submit" face="primary" disabledWhenGrey onTap={() => {}} />);
    // With the option on, the other faces say "false" outright instead of dropping the attribute.
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('false');
  });

  it('draws the faces at the width and height asked for; busy keeps its own height', () => {
    const { rerender } = render(<SubmitButton text="确定" className="form-submit" face="primary" width={300} height={48} onTap={() => {}} />);
    // Looked up anew on every call, because a change of face may replace the element under the
    // button.
    const face = () => screen.getByRole('button').firstElementChild as HTMLElement;
    expect([face().style.width, face().style.height]).toEqual(['300px', '48px']);
    rerender(<SubmitButton text="确定" className="form-submit" face="busy" width={300} height={48} onTap={() => {}} />);
    // The busy face is built from the width alone, so the 48 asked for does not reach it.
    expect([face().style.width, face().style.height]).toEqual(['300px', '56px']);
  });
});
