/*
 * Checks how `lazyScreen` and `preloadScreen` share one load of a screen's code. Each loader is a
 * mock, so its call count shows whether a preload and a render joined the same load or started
 * another.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen, preloadScreen } from './lazy_screen';

function Cart({ args }: { args: { n: number } }) {
  return <p>cart {args.n}</p>;
}

/**
 * Takes the screen as an argument because each test builds its own, with its own load state.
 */
function drawn(Screen: React.ComponentType<{ args: { n: number } }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen args={{ n: 3 }} />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first render, without the fallback', async () => {
    const load = vi.fn(async () => ({ Cart }));
    const Screen = lazyScreen(load, 'Cart');
    await preloadScreen(Screen);
    drawn(Screen);
    expect(screen.getByText('cart 3')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the code is there, loading it once for a preload on its way', async () => {
    // Assigned when `load` runs, which the preload triggers synchronously; calling it earlier
    // would fail.
    let finish!: () => void;
    const load = vi.fn(
      () => new Promise<{ Cart: typeof Cart }>((resolve) => (finish = () => resolve({ Cart }))),
    );
    const Screen = lazyScreen(load, 'Cart');
    const preload = preloadScreen(Screen);
    // Mounted before the code is there, this render takes the lazy path and waits on the promise
    // the preload began, hence one call in the end.
    drawn(Screen);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Resolving inside `act` lets React process the resulting update before the assertions go on.
    await act(async () => {
      finish();
      await preload;
    });
    expect(await screen.findByText('cart 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a preload that failed', async () => {
    const load = vi
      .fn<() => Promise<{ Cart: typeof Cart }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Cart });
    const Screen = lazyScreen(load, 'Cart');
    // The rejection reaches the caller and also clears the remembered promise, so the render below
    // calls `load` a second time instead of meeting the old failure.
    await expect(preloadScreen(Screen)).rejects.toThrow('chunk failed');
    drawn(Screen);
    expect(await screen.findByText('cart 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a component that is not a lazy screen alone', async () => {
    await expect(preloadScreen(Cart)).resolves.toBeUndefined();
  });
});
