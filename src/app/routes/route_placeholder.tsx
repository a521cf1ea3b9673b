/*
 * Renders a bare page with a heading and one text line per entry of `details`, each value
 * shortened to text by `describe`. Outside the shell it also shows a back action with /home as its
 * fallback.
 */
import { useContext } from 'react';
import { KelBackAction } from '../../widgets/kel_back_action';
import { InShellContext } from '../../router/router_hooks';

/** Stands in for a screen that is not built yet: names the screen and what it would be built with. */
export function RoutePlaceholder({
  name,
  details = {},
}: {
  name: string;
  details?: Record<string, unknown>;
}) {
  const inShell = useContext(InShellContext);
  const shown = Object.entries(details).map(([key, value]) => `${key}: ${describe(value)}`);
  return (
    <div style={{ padding: 16, minHeight: '100%', boxSizing: 'border-box' }} data-route-placeholder={name}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {!inShell && <KelBackAction fallbackPath="/home" />}
        <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
      </div>
      {shown.map((line) => (
        <p key={line} style={{ fontFamily: 'monospace', margin: '8px 0' }}>
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * The order of the tests matters: a Set would otherwise print only its class name, and null would
 * reach the object branch, since typeof null is 'object'. A Set of 1 and 2 gives "{1, 2}".
 */
function describe(value: unknown): string {
  if (value instanceof Set) return `{${[...value].join(', ')}}`;
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return String(value);
}
