/*
 * Compares how the observable hooks redraw a view. The first test counts renders under `act`,
 * where a value hook and a notification hook sit in one component. The second leaves `act` out and
 * counts commits through a Profiler, because the grouping it checks comes from React's own
 * scheduling.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '../core/observable';
import { useBatchedValue } from './use_batched_value';
import { useNotifier, useValue } from './use_observable';

/**
 * `count` is a plain field that React cannot watch, so a view shows a new count only because
 * `bump` notifies after raising it.
 */
class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('observable hooks', () => {
  it('re-render on value changes only, and on every notification', () => {
    const flag = new ValueNotifier(false);
    const counter = new Counter();
    let renders = 0;
    function View() {
      renders += 1;
      const value = useValue(flag);
      useNotifier(counter);
      return <span>{`${value}:${counter.count}`}</span>;
    }
    render(<View />);
    // Taken after mounting, so only renders caused by the changes below are compared.
    const before = renders;
    act(() => {
      flag.value = false; // unchanged: nobody is told
    });
    expect(renders).toBe(before);
    act(() => {
      flag.value = true;
      counter.bump();
    });
    expect(screen.getByText('true:1')).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText('true:2')).toBeInTheDocument();
  });

  it('draws the changes of one task together', async () => {
    const shown = new ValueNotifier('a');
    let commits = 0;
    function View() {
      return <span>{useBatchedValue(shown)}</span>;
    }
    // React's own scheduling, as in the app: no act() around the changes
    const testing = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept for the `finally` block, so a failed expectation cannot leave the changed setting to
    // later tests.
    const actEnvironment = testing.IS_REACT_ACT_ENVIRONMENT;
    testing.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      render(
        <Profiler id="view" onRender={() => (commits += 1)}>
          <View />
        </Profiler>,
      );
      // Should this land before the hook has subscribed, its effect reads the value again and "b"
      // is still drawn.
      shown.value = 'b';
      expect(await screen.findByText('b')).toBeInTheDocument();
      // Drops the commits of the mount and of "b" from the count.
      commits = 0;
      // two answers of one task, a few promise turns apart
      shown.value = 'c';
      await Promise.resolve();
      await Promise.resolve();
      shown.value = 'd';
      expect(await screen.findByText('d')).toBeInTheDocument();
      // Drawing "c" and "d" separately would make this 2.
      expect(commits).toBe(1);
    } finally {
      testing.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
