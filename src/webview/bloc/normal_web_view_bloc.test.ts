/*
 * Feeds the bloc three reports and records what its stream delivers, to show that the finished
 * flag turns true once and stays so.
 */
import { describe, expect, it } from 'vitest';
import { NormalWebViewBloc, NormalWebViewState, PageFinishedChanged } from './normal_web_view_bloc';

describe('NormalWebViewBloc', () => {
  it('starts loading, finishes on the first report and stays finished', async () => {
    const bloc = new NormalWebViewBloc();
    const seen: NormalWebViewState[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state));
    expect(bloc.state.isPageFinished).toBe(false);
    bloc.add(new PageFinishedChanged(true));
    bloc.add(new PageFinishedChanged(true));
    bloc.add(new PageFinishedChanged(false));
    await Promise.resolve();
    expect(bloc.state.isPageFinished).toBe(true);
    // The second true and the later false add no entry: three events leave one emission.
    expect(seen.map((s) => s.isPageFinished)).toEqual([true]);
    subscription.unsubscribe();
    await bloc.close();
  });
});
