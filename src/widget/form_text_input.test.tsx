/*
 * Drives the field through the two orders in which loading and typing can happen, using `rerender`
 * to play the late arrival of a stored name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormTextInput } from './form_text_input';

const field = () => screen.getByRole('textbox', { name: '名字' }) as HTMLInputElement;

describe('FormTextInput', () => {
  it('a name that loads later fills the empty field, cut to the longest name', () => {
    const onChange = vi.fn();
    const { rerender } = render(<FormTextInput stored="" maxLength={4} aria-label="名字" onChange={onChange} />);
    expect(field().value).toBe('');
    rerender(<FormTextInput stored="马场俱乐部会所" maxLength={4} aria-label="名字" onChange={onChange} />);
    // Seven characters arrive and the first four stay.
    expect(field().value).toBe('马场俱乐');
    // Filling from a loaded name is not an edit, so the form hears nothing.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('what the user typed stays when a name loads afterwards; typing is cut too', () => {
    const onChange = vi.fn();
    const { rerender } = render(<FormTextInput stored="" maxLength={4} aria-label="名字" onChange={onChange} />);
    // Setting the value from script bypasses the input's own `maxLength`, so the cut from six
    // characters to four comes from the change handler.
    fireEvent.change(field(), { target: { value: '张三丰大师傅' } });
    expect(field().value).toBe('张三丰大');
    expect(onChange).toHaveBeenLastCalledWith('张三丰大');
    rerender(<FormTextInput stored="李四" maxLength={4} aria-label="名字" onChange={onChange} />);
    expect(field().value).toBe('张三丰大');
  });
});
