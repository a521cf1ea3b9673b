import { whenIdle } from '../utils/when_idle';

/**
 * The pictures the browser's lazy loading leaves for later (below or beside the screen), asked for
 * while the page is idle, one per idle period in the order they were drawn. A scroll then finds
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
      const picture = this._waiting.shift();
      // one near the screen has loaded (or failed) already
      if (picture !== undefined && !picture.complete) picture.loading = 'eager';
      if (this._waiting.length > 0) this._askWhenIdle();
    });
  }
}
