/*
 * Works out the bar's colours from the app's scheme and the badge's text from the cart count. The
 * light highlight is fixed, while the dark one is blended channel by channel from two scheme
 * colours.
 */
import type { AppColorScheme } from '../../theme/app_theme';

/**
 * Reads only a hash with six hex digits: "#A53E00" gives 165, 62, 0. Any other notation, a short
 * hex or rgba() included, counts as black.
 */
function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return [0, 0, 0];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** `from` moved `t` of the way towards `to` (sRGB, as Material's colour lerp). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  // With t from 0 to 1 the result stays between the two channels, so it fits two hex digits; t
  // itself is not clamped.
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return `#${[mix(a[0], b[0]), mix(a[1], b[1]), mix(a[2], b[2])]
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export interface NavColors {
  highlight: string;
  selected: string;
  unselected: string;
  splash: string;
}

export function navColors(scheme: AppColorScheme): NavColors {
  const unselected = scheme.onSurfaceVariant || scheme.onSurface;
  if (scheme.brightness === 'light') {
    return { highlight: '#A53E00', selected: '#FFFFFF', unselected, splash: 'rgba(255, 255, 255, 0.2)' };
  }
  const container = scheme.primaryContainer || scheme.primary;
  return {
    highlight: lerpColor(container, scheme.surface, 0.35),
    selected: scheme.primary,
    unselected,
    splash: `color-mix(in srgb, ${scheme.primary} 12%, transparent)`,
  };
}

/** The cart badge's text: none for 0 or less, the count below 100, else "99+". */
export function cartBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}
