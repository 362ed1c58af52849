/*
 * Drives the guard through a bare button, so nothing but the guard can refuse a tap. The form is
 * rendered in a page scope over a real page stack; the tests then count how often the submission
 * runs while a request is pending, after it ends and after the page is popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { RoutePath } from '../app_routes';
import { PageScopeContext } from '../route/page_scope';
import { PageStack } from '../route/page_stack';
import { useSubmitGuard, whenEnded } from './submit_guard';

function Form({ submit }: { submit: () => unknown }) {
  const guard = useSubmitGuard();
  return (
    <button type="button" data-running={guard.running} onClick={() => guard.run(submit)}>
      提交
    </button>
  );
}

/**
 * The scope is built once, with isTop fixed at true and the entry on top at that moment. A pop
 * later on leaves both as they are, so a refusal has to come from asking the stack itself.
 */
function renderForm(submit: () => unknown, stack = new PageStack('/about', RoutePath.routes)) {
  render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <Form submit={submit} />
    </PageScopeContext.Provider>,
  );
  const button = screen.getByRole('button', { name: '提交' });
  // The clicks follow one another with no await between them, so no promise can settle from one
  // tap to the next.
  return { stack, button, tap: (times = 1) => Array.from({ length: times }, () => fireEvent.click(button)) };
}

describe('useSubmitGuard', () => {
  // Returning nothing frees the guard before the next click, hence three sends; a pending promise
  // holds it, hence one.
  it.each([
    ['a request on its way', 1, 'pending'],
    ['a submission that returns nothing', 3, 'plain'],
  ] as const)('three taps in one tick with %s send %i', async (_name, sent, kind) => {
    const request = new Subject<void>();
    const submit = vi.fn(() => (kind === 'plain' ? undefined : whenEnded(request.subscribe())));
    const { tap, button } = renderForm(submit);
    tap(3);
    expect(submit).toHaveBeenCalledTimes(sent);
    if (kind === 'plain') return;
    // Held from the tap itself; the busy face follows in a render of its own.
    expect(button.dataset.running).toBe('true');
    // Completing the subject ends the subscription, which resolves the whenEnded promise and
    // releases the guard a microtask later.
    await act(async () => request.complete());
    expect(button.dataset.running).toBe('false');
    tap();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a page no longer on top sends nothing, before it has been drawn again', () => {
    const stack = new PageStack('/about', RoutePath.routes);
    // Puts a second page above /about, so the pop in the submission has a page to go back to.
    void stack.push('/feedback');
    const submit = vi.fn(() => {
      // A success that closes the page at once.
      stack.pop();
      return undefined;
    });
    const { tap } = renderForm(submit, stack);
    tap(3);
    // The submission returns no promise, so the guard's busy flag is already clear at the second
    // tap; the check for the top page is what holds back taps two and three.
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
