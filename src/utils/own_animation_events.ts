import { stopAtWindow } from './stop_at_window';

/** The app's own keyframes (pictures, spinners, skeletons, a page coming in) are named with this prefix. */
const ownKeyframesPrefix = 'kel-';

const animationEvents = ['animationstart', 'animationiteration', 'animationend', 'animationcancel'] as const;

/**
 * Keeps the events of the app's own CSS animations (keyframes named `kel-…`) from the rest of the
 * page: nothing handles them, and React, which listens for every animation event at its root, looks
 * up handlers along the whole path of each one. A start draws dozens of spinners and fading
 * pictures, each with events of its own, a scroll brings more, and a skeleton's pulse sends one at
 * every turn; the toolkit's own animations (an input's autofill check among them) pass as before.
 * Returns the function that lets them through again.
 */
export function keepOwnAnimationEvents(): () => void {
  return stopAtWindow(
    animationEvents,
    (event) => (event as AnimationEvent).animationName?.startsWith(ownKeyframesPrefix) ?? false,
  );
}
