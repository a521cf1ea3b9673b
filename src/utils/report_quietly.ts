/**
 * For a failure that is swallowed on purpose (a background refresh, a best-effort cleanup): the
 * user sees nothing, but a development build or a test run logs it with where it happened, so a
 * swallowed fault stays visible to developers. A production build stays silent.
 */
export function reportQuietly(where: string, error: unknown): void {
  if (!import.meta.env.DEV) return;
  console.debug(`[quiet] ${where}:`, error);
}
