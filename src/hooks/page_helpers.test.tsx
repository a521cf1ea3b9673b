/*
 * Checks when an answer may still be applied, using probe components that hand their hook results
 * out to the test. The views are rendered under a real router, because the checks depend on the
 * route entry as well as on mounting. Promises are resolved by hand, so each test decides the
 * order in which answers arrive.
 */
import { act, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { renderScreen } from '../test/render_screen';
import { testServicesOn } from '../test/test_services';
import { scriptedFetch } from '../test/scripted_fetch';
import { useLatestLoad, useStillShown, type StillShown } from './page_helpers';

const services = () => testServicesOn(scriptedFetch({}).fetch).services;

describe('page helpers', () => {
  it('useLatestLoad applies only the newest load, and nothing once the page has left', async () => {
    // Holds one resolver per load in the order the loads began, so an index picks which load
    // answers.
    const resolvers: Array<(text: string) => void> = [];
    let load: (() => void) | null = null;
    function Probe() {
      const latest = useLatestLoad();
      const [text, setText] = useState('none');
      load = () => {
        const isLatest = latest.begin();
        void new Promise<string>((resolve) => resolvers.push(resolve)).then((answer) => {
          if (isLatest()) setText(answer);
        });
      };
      return <p data-testid="probe">{text}</p>;
    }
    const { router } = renderScreen(<Probe />, services(), { at: '/product/1' });
    act(() => load!());
    act(() => load!());
    // The newer load answers first: its number is 2 and the counter stands at 2, so the text is
    // applied.
    await act(async () => resolvers[1]!('second'));
    // The older load compares its 1 with the counter's 2, so its answer is dropped and "second"
    // stays.
    await act(async () => resolvers[0]!('first'));
    expect(screen.getByTestId('probe')).toHaveTextContent('second');

    act(() => load!());
    act(() => router.go('/catalog'));
    // This third load is still the newest one begun, so its check now depends on the view being
    // shown.
    await act(async () => resolvers[2]!('after leaving'));
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('useStillShown is true in the layout effects of the first commit, where a screen may start its loads', () => {
    const seen: boolean[] = [];
    function Probe() {
      const stillShown = useStillShown();
      // A cached answer can arrive before the passive effects run: it asks the check this early.
      useLayoutEffect(() => {
        // The check keeps its identity between renders of one entry, so the effect records a
        // single answer.
        seen.push(stillShown());
      }, [stillShown]);
      return null;
    }
    renderScreen(<Probe />, services(), { at: '/search' });
    expect(seen).toEqual([true]);
  });

  it('useStillShown turns false when the route entry leaves, before the view unmounts', () => {
    let stillShown: StillShown | null = null;
    function Probe() {
      stillShown = useStillShown();
      return null;
    }
    const { router } = renderScreen(<Probe />, services(), { at: '/search' });
    expect(stillShown!()).toBe(true);
    // Keeps the check handed out before the navigation, as a pending continuation would hold it.
    const check = stillShown!;
    act(() => router.go('/home'));
    expect(check()).toBe(false);
  });
});
