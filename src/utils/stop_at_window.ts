/**
 * Stops the events of `types` that `matches` picks at the window, in the capturing phase: before
 * React's root listener, which looks up handlers along the target's whole path for every event it
 * hears, and before the target's own listeners. Returns the function that lets them through again.
 */
export function stopAtWindow(types: readonly string[], matches: (event: Event) => boolean): () => void {
  const stop = (event: Event) => {
    if (matches(event)) event.stopPropagation();
  };
  for (const type of types) window.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of types) window.removeEventListener(type, stop, { capture: true });
  };
}
