/**
 * Runs `work` once the browser is idle, or after `timeoutMs` even if it never is (none: only when
 * idle). Where the browser has no idle callbacks, it runs after `fallbackMs`. Returns the cancel.
 */
export function whenIdle(
  work: () => void,
  { timeoutMs, fallbackMs = 1000 }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(work, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
