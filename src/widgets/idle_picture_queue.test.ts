/*
 * Runs the picture queue against fake idle callbacks, so each case decides when the browser is
 * idle. `idle` collects the callbacks asked for and `cancelled` the handles given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdlePictureQueue } from './idle_picture_queue';

describe('IdlePictureQueue', () => {
  let idle: Array<() => void>;
  let cancelled: number[];
  beforeEach(() => {
    idle = [];
    // `push` returns the new length, which serves as the handle: the first request gets 1, the
    // second 2.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    cancelled = [];
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Lets the browser be idle once: the callback asked for runs. */
  const idlePeriod = () => idle.at(-1)!();
  // what the queue reads and sets of a picture element
  const picture = (complete = false) => ({ loading: 'lazy', complete }) as HTMLImageElement;
  const loading = (...pictures: HTMLImageElement[]) => pictures.map((img) => img.loading);

  it('asks for a few pictures per idle period, in the order they were drawn, and for none before', () => {
    const queue = new IdlePictureQueue();
    const pictures = Array.from({ length: 6 }, () => picture());
    pictures.forEach((img) => queue.add(img));
    expect(loading(...pictures)).toEqual(Array(6).fill('lazy'));
    idlePeriod();
    expect(loading(...pictures)).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']);
    idlePeriod();
    expect(loading(...pictures)).toEqual(Array(6).fill('eager'));
    // Six adds share one request; its run takes four pictures and asks again for the other two,
    // after which nothing is left to ask for.
    expect(idle).toHaveLength(2);
  });

  it('leaves a picture alone that has loaded near the screen, or has left the page, and waits for no idle period once none is left', () => {
    const queue = new IdlePictureQueue();
    const [loaded, gone, last] = [picture(true), picture(), picture()];
    queue.add(loaded);
    const removeGone = queue.add(gone);
    queue.add(last);
    // Two pictures still wait, so the pending request stays.
    removeGone();
    idlePeriod();
    expect(loading(loaded, gone, last)).toEqual(['lazy', 'lazy', 'eager']);

    const another = picture();
    const removeAnother = queue.add(another);
    removeAnother();
    // Removing the only waiting picture cancels the latest request, handle 2.
    expect(cancelled).toEqual([idle.length]);
  });
});
