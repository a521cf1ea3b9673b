/**
 * The in-memory state of the stand-in server. Each API area keeps its state in a module
 * and registers a reset function here, so `/__dev/reset` brings the whole seed back.
 */
type Resetter = () => void;
const resetters: Resetter[] = [];

export function onReset(reset: Resetter): void {
  resetters.push(reset);
  reset();
}

export function resetAll(): void {
  for (const reset of resetters) reset();
}
