import { usePainted } from './use_painted';

/**
 * How many of a list's `total` items to draw: the `first` that fill the screen in the frame that
 * first shows the list, all of them once that frame is painted. A long list so paints its first
 * screen without waiting for the items below it; later changes of the list draw everything at once.
 */
export function useDrawnCount(total: number, first: number): number {
  return usePainted() ? total : Math.min(total, first);
}
