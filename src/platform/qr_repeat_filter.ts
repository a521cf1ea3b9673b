/** How long a code may go unseen (a blurred frame, a shaking hand) before it counts as gone. */
export const codeGoneAfterMs = 1500;

/**
 * Lets each code through once while it stays in view: a text seen again within `goneAfterMs` of
 * its last sighting is held back; one that was out of view longer is reported anew.
 */
export class RepeatedCodeFilter {
  private readonly _lastSeen = new Map<string, number>();

  constructor(private readonly _goneAfterMs = codeGoneAfterMs) {}

  /** The texts of one detection that are new in view, in their order; `now` in milliseconds. */
  pass(texts: readonly string[], now: number): string[] {
    for (const [text, seen] of this._lastSeen) {
      if (now - seen > this._goneAfterMs) this._lastSeen.delete(text);
    }
    const fresh: string[] = [];
    for (const text of texts) {
      if (!this._lastSeen.has(text) && !fresh.includes(text)) fresh.push(text);
      this._lastSeen.set(text, now);
    }
    return fresh;
  }

  /** Forgets every code (the camera was switched or started anew). */
  reset(): void {
    this._lastSeen.clear();
  }
}
