/*
 * These tests draw PageStackView over a real PageStack and check the resulting frames: which page
 * is on top, inert, hidden or fading, and what its screen shows. Stack changes run inside act, so
 * the view has redrawn before the next expectation. Tests that call stubFades hold each fade open
 * until they call its onfinish; in the others the element has no animate function, so useFade
 * reports the fade as done at once. Screens load asynchronously, hence the findBy queries before
 * their content is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineRoute } from '../app_route';
import { PageStack } from '../page_stack';
import { useIsTopPage, usePageStack } from '../page_scope';
import { RoutePath } from '../../app_routes';
import { PageStackView } from './page_stack_view';

/**
 * The typed text lives only in this component's state, so it survives just as long as the screen
 * stays mounted. The id in the label tells several open note pages apart.
 */
function NoteScreen({ id }: { id: string }) {
  const [note, setNote] = useState('');
  return <input aria-label={`note ${id}`} value={note} onChange={(event) => setNote(event.target.value)} />;
}
const noteRoute = defineRoute('/note/:id', 'NoteScreen', { load: async () => NoteScreen });

/**
 * Gives the first match in document order. With several note pages open that is the lowest one in
 * the stack, which the tests use as the covered page.
 */
const frame = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`);
const top = () => document.querySelector<HTMLElement>('[data-page-top="true"]');

/**
 * Opens the first location, or "/about" when none is given, and pushes the others on top of it.
 */
function renderStack(...locations: string[]) {
  const stack = new PageStack(locations[0] ?? '/about', RoutePath.routes);
  // Pushed before the view exists, so initialPresentation takes every page as already shown and
  // none of them fades.
  for (const location of locations.slice(1)) stack.push(location);
  render(<PageStackView stack={stack} />);
  return stack;
}

/** The fades run as the test says: this DOM has no animations of its own. Gives them in order. */
function stubFades(): { onfinish: (() => void) | null }[] {
  const fades: { onfinish: (() => void) | null }[] = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    // Each call records a fade that ends only when the test calls the onfinish that useFade has
    // set on it. cancel must exist because the effect's cleanup calls it.
    value: () => {
      const fade = { onfinish: null, cancel: () => undefined };
      fades.push(fade);
      return fade;
    },
  });
  // Without the delete, later tests would wait for fades nobody finishes. It works only because
  // the property was defined as configurable.
  onTestFinished(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
  return fades;
}

/** Two note pages, the second pushed over the first and faded in. */
async function twoNotesShown() {
  // Must come before the push: useFade looks for animate when its effect runs and would otherwise
  // finish the fade on the spot.
  const fades = stubFades();
  const stack = new PageStack('/note/1', [...RoutePath.routes, noteRoute]);
  render(<PageStackView stack={stack} />);
  // The void keeps the call's return value from act, which would treat a promise as an
  // asynchronous callback.
  act(() => void stack.pushNamed('note', { id: '2' }));
  // The first page started as shown and made no fade, so the last recorded fade belongs to note 2.
  // Finishing it turns that page from enter to shown.
  act(() => fades.at(-1)!.onfinish!());
  await screen.findByLabelText('note 2');
  return { fades, stack };
}

// React reports the error it caught; the failed view is what these tests look at.
function quietRenderErrors(): void {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
}

describe('page stack view', () => {
  it('a screen whose code fails to load keeps the back arrow, and "重试" loads it anew', async () => {
    quietRenderErrors();
    // The first load compares 1 > 0 and throws, leaving 0; the second compares 0 > 0 and returns
    // the screen.
    let failures = 1;
    const flakyRoute = defineRoute('/flaky', 'FlakyPage', {
      load: async () => {
        if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <p>flaky page</p>;
      },
    });
    const stack = new PageStack('/about', [...RoutePath.routes, flakyRoute]);
    // Pushed over "/about", so there is a page to go back to and the failed view has an arrow.
    act(() => void stack.push('/flaky'));
    render(<PageStackView stack={stack} />);
    const view = await screen.findByRole('alert');
    expect(view.textContent).toContain('页面出错了');
    expect(top()!.querySelector('.adm-nav-bar-back-arrow')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // Finding the text proves that the loader ran a second time, since the first run gave no
    // component.
    expect(await screen.findByText('flaky page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the failed view of the only page has no back arrow', async () => {
    quietRenderErrors();
    const broken = defineRoute('/broken', 'BrokenPage', {
      load: async () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      },
    });
    // The stack holds this one page, so there is nothing below it to return to.
    const stack = new PageStack('/broken', [...RoutePath.routes, broken]);
    render(<PageStackView stack={stack} />);
    await screen.findByRole('alert');
    expect(top()!.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
  });

  it('shows a screen not yet built as its name and what it is given', () => {
    // A route defined without load gives RouteScreen no component, so it draws PlaceholderPage
    // instead.
    const stack = new PageStack('/about', [...RoutePath.routes, defineRoute('/standIn/:id', 'StandInPage')]);
    stack.push('/standIn/12');
    render(<PageStackView stack={stack} />);
    expect(top()?.dataset.screen).toBe('StandInPage');
    expect(screen.getByText('StandInPage')).toBeTruthy();
    const shown = [...top()!.querySelectorAll('[data-parameter]')].map((row) => row.textContent);
    // textContent joins the name and the value of a row without a space: "id" and "12" give
    // "id12".
    expect(shown).toEqual(['id12']);
  });

  it('does not show a Wi-Fi key on the stand-in page', () => {
    // A route not built yet that carries a key, as the Wi-Fi pages once were.
    const stack = new PageStack('/about', [...RoutePath.routes, defineRoute('/wifiStandIn/:name/:password', 'WifiStandInPage')]);
    stack.push('/wifiStandIn/home/s3cr3t');
    render(<PageStackView stack={stack} />);
    // Hiding goes by the parameter's name: password is drawn as dots, while name is still shown as
    // it came.
    expect(top()!.textContent).not.toContain('s3cr3t');
    expect(top()!.textContent).toContain('home');
  });

  it('keeps a covered page alive: what was typed is there after a push and a pop', async () => {
    const stack = new PageStack('/note/1', [...RoutePath.routes, noteRoute]);
    render(<PageStackView stack={stack} />);
    await userEvent.type(await screen.findByLabelText('note 1'), '马房');
    act(() => void stack.pushNamed('note', { id: '2' }));
    await screen.findByLabelText('note 2');
    // Both pages are NoteScreen; frame picks the lower one, note 1.
    const covered = frame('NoteScreen')!;
    // No animate here, so note 2 has finished entering within the push and note 1 is inert
    // already.
    expect(covered.hasAttribute('inert')).toBe(true);
    act(() => void stack.pop());
    expect(screen.queryByLabelText('note 2')).toBeNull();
    // A remounted screen would start again with an empty string, so the old text proves it was
    // never unmounted.
    expect(screen.getByLabelText<HTMLInputElement>('note 1').value).toBe('马房');
    expect(frame('NoteScreen')!.hasAttribute('inert')).toBe(false);
  });

  it('a covered page loses its focus at once and turns inert once the top page has faded in', async () => {
    const fades = stubFades();
    const stack = new PageStack('/note/1', [...RoutePath.routes, noteRoute]);
    render(<PageStackView stack={stack} />);
    const input = await screen.findByLabelText('note 1');
    input.focus();
    act(() => void stack.pushNamed('note', { id: '2' }));
    const covered = frame('NoteScreen')!;
    // The frame blurs its focused element in a layout effect as soon as isTop turns false, without
    // waiting for the fade.
    expect(document.activeElement).not.toBe(input);
    // While the top page enters, only pages below the lowest visible one are inert. Note 1 is that
    // lowest visible page, index 0, so it is left alone until the fade ends.
    expect(covered.hasAttribute('inert')).toBe(false);
    act(() => fades.at(-1)!.onfinish!());
    expect(covered.hasAttribute('inert')).toBe(true);
  });

  it('covering a page redraws what reads whether it is on top, not what reads only its stack', async () => {
    // Counts the draws of each reader. Both sit in one screen, so a redraw of the whole screen
    // would raise both numbers.
    const drawn = { stack: 0, top: 0 };
    function StackReader() {
      usePageStack();
      drawn.stack++;
      return null;
    }
    function TopReader() {
      const isTop = useIsTopPage();
      drawn.top++;
      return <p>{isTop ? 'on top' : 'covered'}</p>;
    }
    const readers = defineRoute('/readers', 'ReadersPage', {
      // The outer function is the loader, the inner one the screen component it resolves to.
      load: async () => () => (
        <>
          <StackReader />
          <TopReader />
        </>
      ),
    });
    const stack = new PageStack('/readers', [...RoutePath.routes, readers, noteRoute]);
    render(<PageStackView stack={stack} />);
    await screen.findByText('on top');
    // A copy, because drawn itself keeps counting.
    const before = { ...drawn };
    act(() => void stack.pushNamed('note', { id: '2' }));
    await screen.findByText('covered');
    // Covering changes isTop, which gives PageScopeContext a new value but leaves the memoised
    // PagePlaceContext value and the entry as they were.
    expect(drawn.stack).toBe(before.stack);
    expect(drawn.top).toBeGreaterThan(before.top);
  });

  it('a page hidden under the covered one stays inert while the top page fades in', async () => {
    const { fades, stack } = await twoNotesShown();
    act(() => void stack.pushNamed('note', { id: '3' }));
    await screen.findByLabelText('note 3');
    const inert = () => [...document.querySelectorAll('[data-screen="NoteScreen"]')].map((page) => page.hasAttribute('inert'));
    // The phases are shown, shown, enter, so the lowest visible index is 1: note 1 lies under it
    // and stays inert, note 2 is still seen through the fade and is not.
    expect(inert()).toEqual([true, false, false]);
    act(() => fades.at(-1)!.onfinish!());
    // Note 3 is settled now, so every page except the top one is inert.
    expect(inert()).toEqual([true, true, false]);
  });

  it('a leaving page keeps its styles while it fades out: a shield takes the taps until it has gone', async () => {
    const { fades, stack } = await twoNotesShown();
    const shield = () => document.querySelector('[data-page-shield]');
    // Note 2 has come in and nothing is leaving, so no shield is drawn yet.
    expect(shield()).toBeNull();

    act(() => void stack.pop());
    // The popped page is no longer in the stack; the view keeps its frame until onLeft.
    const leavingPage = document.querySelector<HTMLElement>('[data-page-phase="leave"]')!;
    expect(leavingPage.hasAttribute('inert')).toBe(false);
    // The leaving page is not on top any more, so it is hidden from assistive technology even
    // though it is not inert.
    expect(leavingPage.getAttribute('aria-hidden')).toBe('true');
    // Drawn after every page, so it lies over the leaving one.
    expect(shield()?.previousElementSibling).toBe(leavingPage);
    // The last fade is now the one out. Finishing it drops the leaving item, and the shield goes
    // with it.
    act(() => fades.at(-1)!.onfinish!());
    expect(shield()).toBeNull();
    expect(screen.queryByLabelText('note 2')).toBeNull();
  });

  it('hides the covered pages once the top one has come in', () => {
    const stack = renderStack('/about');
    act(() => void stack.push('/license'));
    // The license page is settled at index 1, so index 0 lies below the lowest visible page and is
    // hidden but stays mounted.
    expect(frame('AboutPage')!.style.visibility).toBe('hidden');
    expect(frame('LicensePage')!.style.visibility).toBe('');
  });

  it('replacing in place keeps the frame and shows the new screen at once', () => {
    const stack = renderStack('/about', '/addNurseMember');
    // Taken before the replace, to compare the DOM node itself afterwards.
    const before = frame('AddNurseMemberPage')!;
    act(() => void stack.replaceNamed('addNurseMemberSuccess', { id: '5' }, { inPlace: true }));
    const after = frame('AddNurseMemberSuccessPage')!;
    // The same node, because the entry keeps its key and React therefore keeps the frame.
    expect(after).toBe(before);
    // The key was already on screen, so the page keeps its shown phase and no fade starts.
    expect(after.dataset.pagePhase).toBe('shown');
  });

  it('the error screen says page not found and its Home goes to "/"', async () => {
    const stack = renderStack('/about', '/nope');
    // The entry has neither a route nor a plain page, so the frame falls back to the name
    // ErrorPage.
    expect(top()?.dataset.screen).toBe('ErrorPage');
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    // Text matching is case-sensitive and takes the whole text, so this finds the message in the
    // body and not the title above it.
    expect(screen.getByText('page not found')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    // go drops both earlier pages, so nothing is left to pop back to.
    expect(stack.entries.map((entry) => entry.location)).toEqual(['/']);
  });
});
