/*
 * Draws a list through `useDrawnCount` with a first screen of three items and counts the rows
 * before and after the first frame is painted. Fake timers hold that moment back, so the shortened
 * list can be seen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useDrawnCount } from './use_drawn_count';

function Items({ initial }: { initial: number }) {
  const [total, setTotal] = useState(initial);
  const drawn = useDrawnCount(total, 3);
  return (
    <>
      <button onClick={() => setTotal(total + 5)}>more</button>
      <ul>
        {Array.from({ length: drawn }, (_, i) => (
          <li key={i}>{i}</li>
        ))}
      </ul>
    </>
  );
}

describe('useDrawnCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first screen first and the rest once that frame is painted; later growth at once', async () => {
    render(<Items initial={10} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The async form also lets promise callbacks run, which the painted state needs since it is
    // set in a `then`.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // The frame is already painted, so 10 + 5 items are drawn without a second shortened step.
    act(() => screen.getByRole('button', { name: 'more' }).click());
    expect(screen.getAllByRole('listitem')).toHaveLength(15);
  });

  it('draws a short list whole at once', () => {
    render(<Items initial={2} />);
    // The smaller of 2 and 3 is drawn, so nothing is left for later.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
