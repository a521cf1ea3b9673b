import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { lazyScreen, preloadScreen } from './lazy_screen';

function Cart({ args }: { args: { n: number } }) {
  return <p>cart {args.n}</p>;
}

class Catcher extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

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

  it('draws nothing without suspending until the code is there, loading it once for a preload on its way', async () => {
    let finish!: () => void;
    const load = vi.fn(
      () => new Promise<{ Cart: typeof Cart }>((resolve) => (finish = () => resolve({ Cart }))),
    );
    const Screen = lazyScreen(load, 'Cart');
    const preload = preloadScreen(Screen);
    const { container } = drawn(Screen);
    // a suspense fallback would make React hold back the screen's commit after the code arrived
    expect(container).toBeEmptyDOMElement();
    await act(async () => {
      finish();
      await preload;
    });
    expect(screen.getByText('cart 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails in its render when its code cannot load', async () => {
    const Screen = lazyScreen(() => Promise.reject<{ Cart: typeof Cart }>(new Error('chunk failed')), 'Cart');
    const caught = vi.fn();
    render(
      <Catcher onError={caught}>
        <Screen args={{ n: 3 }} />
      </Catcher>,
    );
    await vi.waitFor(() =>
      expect(caught).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' })),
    );
  });

  it('loads again after a preload that failed', async () => {
    const load = vi
      .fn<() => Promise<{ Cart: typeof Cart }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Cart });
    const Screen = lazyScreen(load, 'Cart');
    await expect(preloadScreen(Screen)).rejects.toThrow('chunk failed');
    drawn(Screen);
    expect(await screen.findByText('cart 3')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a component that is not a lazy screen alone', async () => {
    await expect(preloadScreen(Cart)).resolves.toBeUndefined();
  });
});
