/** The wait begun in the present task, which every caller of that task shares. */
let shared: { fallbackMs: number; done: Promise<void> } | null = null;

/**
 * Resolves in a task after the browser has drawn its next frame, so work started then does not
 * hold back the frame that shows what was just changed. Where no frame comes (a hidden page), it
 * resolves after `fallbackMs`. The callers of one task (every picture of a list drawn in one
 * commit) share one wait, so what they start then comes in one task and draws in one render.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  if (shared?.fallbackMs === fallbackMs) return shared.done;
  const done = nextPaint(fallbackMs);
  shared = { fallbackMs, done };
  queueMicrotask(() => {
    if (shared?.done === done) shared = null;
  });
  return done;
}

function nextPaint(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
