import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdlePictureQueue } from './idle_picture_queue';

describe('IdlePictureQueue', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      idle[handle - 1] = () => {};
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Lets the browser be idle once: the callback asked for runs. */
  const idlePeriod = () => idle.at(-1)!();
  // what the queue reads and sets of a picture element
  const picture = (complete = false) => ({ loading: 'lazy', complete }) as HTMLImageElement;
  const loading = (...pictures: HTMLImageElement[]) => pictures.map((img) => img.loading);

  it('asks for one picture per idle period, in the order they were drawn, and for none before', () => {
    const queue = new IdlePictureQueue();
    const [a, b, c] = [picture(), picture(), picture()];
    [a, b, c].forEach((img) => queue.add(img));
    expect(loading(a, b, c)).toEqual(['lazy', 'lazy', 'lazy']);
    idlePeriod();
    expect(loading(a, b, c)).toEqual(['eager', 'lazy', 'lazy']);
    idlePeriod();
    idlePeriod();
    expect(loading(a, b, c)).toEqual(['eager', 'eager', 'eager']);
    expect(idle).toHaveLength(3);
  });

  it('leaves a picture alone that has loaded near the screen, or has left the page, and waits for no idle period once none is left', () => {
    const queue = new IdlePictureQueue();
    const [loaded, gone, last] = [picture(true), picture(), picture()];
    queue.add(loaded);
    const removeGone = queue.add(gone);
    const removeLast = queue.add(last);
    removeGone();
    idlePeriod();
    idlePeriod();
    expect(loading(loaded, gone, last)).toEqual(['lazy', 'lazy', 'eager']);

    const another = picture();
    const removeAnother = queue.add(another);
    removeAnother();
    removeLast();
    idlePeriod();
    expect(another.loading).toBe('lazy');
  });
});
