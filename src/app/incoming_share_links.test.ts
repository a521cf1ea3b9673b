/*
 * Exercises attachIncomingShareLinks with a fake link source, a fake target and a hand-driven
 * frame queue, so no platform or real paint is involved. A test first awaits `listening`, because
 * the starting link is fetched and handled asynchronously, then feeds later links through
 * `receive`. Accepted links wait in the queue until `drawFrame` runs them, and `went` records
 * where they led.
 */
import type { IncomingLinks } from '../platform/app_links';
import { attachIncomingShareLinks } from './incoming_share_links';

/**
 * `launch` picks the case: a string is the starting link, null means there was none, and an Error
 * makes launchLink reject.
 */
function fakeLinks(launch: string | null | Error) {
  let listener: ((link: string) => void) | null = null;
  let subscribed!: () => void;
  // The later links are listened to only after the starting link has been handled.
  const listening = new Promise<void>((resolve) => (subscribed = resolve));
  const links: IncomingLinks = {
    launchLink: async () => {
      if (launch instanceof Error) throw launch;
      return launch;
    },
    subscribe: async (onLink) => {
      listener = onLink;
      subscribed();
      return async () => void (listener = null);
    },
  };
  return { links, listening, receive: (link: string) => listener?.(link) };
}

function setup(launch: string | null | Error) {
  const { links, listening, receive } = fakeLinks(launch);
  const frames: (() => void)[] = [];
  const went: string[] = [];
  let shown = true;
  const detach = attachIncomingShareLinks(
    links,
    { isShown: () => shown, go: (location) => went.push(location) },
    (callback) => frames.push(callback),
  );
  // splice(0) empties the queue before running it, so a callback runs at most once.
  const drawFrame = () => frames.splice(0).forEach((f) => f());
  return { listening, receive, went, drawFrame, detach, hide: () => (shown = false) };
}

describe('incoming product links', () => {
  it('opens the product of the starting link after the next frame', async () => {
    const app = setup('kelvora://product/42?utm_source=sharing');
    await app.listening;
    expect(app.went).toEqual([]);
    app.drawFrame();
    expect(app.went).toEqual(['/product/42']);
  });

  it.each([
    'kelvora://product/0',
    'kelvora://product/-5',
    'kelvora://product/',
    'https://shop.example/catalog',
  ])('opens nothing for %s', async (link) => {
    const app = setup(link);
    await app.listening;
    app.drawFrame();
    expect(app.went).toEqual([]);
  });

  it('follows later links in order, also after the starting link failed, and not once the view is gone', async () => {
    const app = setup(new Error('no intent'));
    await app.listening;
    app.receive('https://kelvora.uz/product/7');
    app.receive('kelvora://product/8');
    app.drawFrame();
    expect(app.went).toEqual(['/product/7', '/product/8']);

    // Link 9 is queued while the view is still shown, but isShown is asked only when the frame
    // runs, so hiding in between drops it. Link 10 arrives after detach and is not even queued.
    app.receive('kelvora://product/9');
    app.hide();
    app.drawFrame();
    app.detach();
    app.receive('kelvora://product/10');
    app.drawFrame();
    expect(app.went).toEqual(['/product/7', '/product/8']);
  });
});
