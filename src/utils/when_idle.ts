/**
 * Runs `run` once the browser is idle, or after `timeoutMs` at the latest; where the browser has no
 * idle callbacks, after `timeoutMs`. Returns the cancel function.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, timeoutMs);
  return () => clearTimeout(timer);
}
