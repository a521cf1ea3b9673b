import { whenIdle } from '../utils/when_idle';

// A few at a time: a busy phone has few idle periods in the seconds before the user scrolls, and
// each picture's decoding comes later, as it arrives.
const PER_IDLE_PERIOD = 4;

/**
 * The pictures the browser's lazy loading leaves for later (below or beside the screen), asked for
 * while the page is idle, a few per idle period in the order they were drawn. A scroll then finds
 * them decoded, rather than bringing a burst of downloads and decoding with it (an SVG is parsed
 * as a whole document on the main thread) just as the user taps. Pictures on or near the screen
 * still load at once.
 */
export class IdlePictureQueue {
  private readonly _waiting: HTMLImageElement[] = [];
  private _cancelIdle: (() => void) | null = null;

  /** Queues a lazily loaded picture; returns what takes it out again (when it leaves the page). */
  add(picture: HTMLImageElement): () => void {
    this._waiting.push(picture);
    this._askWhenIdle();
    return () => this._remove(picture);
  }

  private _remove(picture: HTMLImageElement): void {
    const at = this._waiting.indexOf(picture);
    if (at >= 0) this._waiting.splice(at, 1);
    if (this._waiting.length > 0 || this._cancelIdle === null) return;
    this._cancelIdle();
    this._cancelIdle = null;
  }

  private _askWhenIdle(): void {
    if (this._cancelIdle !== null) return;
    this._cancelIdle = whenIdle(() => {
      this._cancelIdle = null;
      // (one near the screen may have loaded, or failed, already)
      for (const picture of this._waiting.splice(0, PER_IDLE_PERIOD))
        if (!picture.complete) picture.loading = 'eager';
      if (this._waiting.length > 0) this._askWhenIdle();
    });
  }
}
