import { usePainted } from './use_painted';

/**
 * How many of a list's `total` items to draw: the `first` that fill the screen in the frame that
 * first shows the list, all of them once that frame is painted. A long list so paints its first
 * screen without waiting for the items below it; later changes of the list draw everything at once.
 * The rest comes as a transition, drawn in slices between which a tap or a key is answered.
 */
export function useDrawnCount(total: number, first: number): number {
  return usePainted(true) ? total : Math.min(total, first);
}
