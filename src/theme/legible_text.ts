import { darken, decomposeColor, lighten, recomposeColor } from '@mui/material/styles';
import { withOpacity } from './app_theme';

/** The contrast small text needs against its background. */
const MIN_TEXT_CONTRAST = 4.5;
/** The contrast large or bold text needs. */
const MIN_LARGE_TEXT_CONTRAST = 3;

/** `over` laid at `percent` % opacity on the opaque `base`. */
export function tintOf(over: string, percent: number, base: string): string {
  const a = decomposeColor(over).values;
  const b = decomposeColor(base).values;
  const t = percent / 100;
  const mix = [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * t + (b[i] ?? 0) * (1 - t)));
  return recomposeColor({ type: 'rgb', values: [mix[0] ?? 0, mix[1] ?? 0, mix[2] ?? 0] });
}

/**
 * The relative luminance of an opaque colour, unrounded (the toolkit's own rounds it to three
 * places, which lets a ratio just below the minimum pass).
 */
function luminanceOf(color: string): number {
  const [r = 0, g = 0, b = 0] = decomposeColor(color).values.map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastOf(a: string, b: string): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * `color` as text on the opaque `background`: unchanged when it is already readable, otherwise
 * darkened (on a light background) or lightened (on a dark one) just enough to read.
 */
export function legibleText(color: string, background: string): string {
  // a handful of theme colours meet again on every card and pill of a list: each pair is found once
  const key = `${color}|${background}`;
  let ink = legibleInks.get(key);
  if (ink === undefined) {
    ink = findLegibleShade(color, background);
    legibleInks.set(key, ink);
  }
  return ink;
}

const legibleInks = new Map<string, string>();

/** A tinted background and the ink that reads on it, as style members (`bgcolor`, `color`). */
export interface TintedInk {
  readonly bgcolor: string;
  readonly color: string;
}

/**
 * `color` laid at `percent` % over `base` as a background (a pill, a chip, a figure's box), with
 * `color` itself as its text, darkened or lightened where it would not read on that tint.
 */
export function tintedInk(color: string, percent: number, base: string): TintedInk {
  return { bgcolor: withOpacity(color, percent), color: legibleText(color, tintOf(color, percent, base)) };
}

function findLegibleShade(color: string, background: string): string {
  if (contrastOf(color, background) >= MIN_TEXT_CONTRAST) return color;
  const towardsDark = luminanceOf(background) > 0.18;
  for (let step = 1; step <= 20; step++) {
    const shade = towardsDark ? darken(color, step / 20) : lighten(color, step / 20);
    if (contrastOf(shade, background) >= MIN_TEXT_CONTRAST) return shade;
  }
  return towardsDark ? '#000000' : '#ffffff';
}

/** White large text on `fill` where it reads, otherwise `darkInk` (a light fill, such as a muted one). */
export function whiteUnlessLight(fill: string, darkInk: string): string {
  return contrastOf('#FFFFFF', fill) >= MIN_LARGE_TEXT_CONTRAST ? '#FFFFFF' : darkInk;
}
