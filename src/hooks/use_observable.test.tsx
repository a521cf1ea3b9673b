import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '../core/observable';
import { useNotifier, useValue } from './use_observable';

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
});
