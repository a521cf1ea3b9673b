/*
 * Checks that events of `kel-` animations reach neither a React handler nor a listener on the
 * element itself, while other names pass. One span carries both kinds of handler, each for a
 * different event type, and the filter is switched on after both are attached.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepOwnAnimationEvents } from './own_animation_events';

function animationEvent(type: string, animationName: string): Event {
  const event = new Event(type, { bubbles: true });
  // A plain `Event` has no `animationName`, which the filter and the handlers read, so it is
  // defined by hand.
  Object.defineProperty(event, 'animationName', { value: animationName });
  return event;
}

describe('keepOwnAnimationEvents', () => {
  // Kept outside the test so that `afterEach` lifts the filter even when an assertion fails.
  let release: (() => void) | null = null;
  afterEach(() => {
    release?.();
    release = null;
    document.body.innerHTML = '';
  });

  it("keeps the app's own animations from React's handlers and the element's listeners, and lets the others through", async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const react = vi.fn();
    const root = createRoot(container);
    // Awaiting `act` flushes the render; without it the span might not exist yet when it is
    // queried.
    await act(async () =>
      root.render(<span data-testid="picture" onAnimationStart={(e) => react(e.animationName)} />),
    );
    const span = container.querySelector('span')!;
    const native = vi.fn();
    span.addEventListener('animationend', (e) => native((e as AnimationEvent).animationName));
    release = keepOwnAnimationEvents();

    for (const [type, name] of [
      ['animationstart', 'kel-spinner-turn'],
      ['animationend', 'kel-picture-fade'],
      ['animationstart', 'mui-auto-fill'],
      ['animationend', 'animation-61bdi0'],
    ] as const)
      span.dispatchEvent(animationEvent(type, name));

    // Each handler was sent one `kel-` event and one foreign event, and must have seen just the
    // foreign one.
    expect(react.mock.calls).toEqual([['mui-auto-fill']]);
    expect(native.mock.calls).toEqual([['animation-61bdi0']]);
    await act(async () => root.unmount());
  });

  it('lets every animation through once released', () => {
    const span = document.createElement('span');
    document.body.append(span);
    const seen = vi.fn();
    span.addEventListener('animationiteration', seen);
    // The second pair of parentheses calls the returned release function at once.
    keepOwnAnimationEvents()();
    span.dispatchEvent(animationEvent('animationiteration', 'kel-skeleton-pulse'));
    expect(seen).toHaveBeenCalledOnce();
  });
});
