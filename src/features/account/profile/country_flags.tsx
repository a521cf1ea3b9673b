import type { ReactElement } from 'react';

/**
 * Round country flags drawn by the app itself, by two-letter country code, for languages whose
 * server gives no picture. Each is a 32 × 32 square; the caller clips it to a circle.
 */

function Star({ x, y, r }: { x: number; y: number; r: number }) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.42;
    return `${(x + radius * Math.cos(angle)).toFixed(2)},${(y + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return <polygon points={points.join(' ')} fill="#FFFFFF" />;
}

function Uzbekistan() {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <rect width="32" height="32" fill="#FFFFFF" />
      <rect width="32" height="10.3" fill="#0099B5" />
      <rect y="21.7" width="32" height="10.3" fill="#1EB53A" />
      <rect y="10.3" width="32" height="0.8" fill="#CE1126" />
      <rect y="20.9" width="32" height="0.8" fill="#CE1126" />
      {/* the crescent and two rows of stars in the blue band */}
      <circle cx="10.4" cy="6.1" r="3.1" fill="#FFFFFF" />
      <circle cx="11.5" cy="6.1" r="2.6" fill="#0099B5" />
      <Star x={15.6} y={4.4} r={1.1} />
      <Star x={18.7} y={4.4} r={1.1} />
      <Star x={21.8} y={4.4} r={1.1} />
      <Star x={15.6} y={7.8} r={1.1} />
      <Star x={18.7} y={7.8} r={1.1} />
      <Star x={21.8} y={7.8} r={1.1} />
    </svg>
  );
}

function Russia() {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <rect width="32" height="10.67" fill="#FFFFFF" />
      <rect y="10.67" width="32" height="10.67" fill="#0039A6" />
      <rect y="21.33" width="32" height="10.67" fill="#D52B1E" />
    </svg>
  );
}

const flags: Readonly<Record<string, () => ReactElement>> = {
  UZ: Uzbekistan,
  RU: Russia,
};

/** The bundled round flag of a country code ("UZ"), or null when the app has none for it. */
export function countryFlag(countryCode: string): ReactElement | null {
  const draw = Object.hasOwn(flags, countryCode) ? flags[countryCode] : undefined;
  return draw === undefined ? null : draw();
}
