import { SharedStyles } from './shared_styles';

/**
 * Icons that a list draws once per card, as plain elements over one fixed style sheet: what the
 * toolkit's icon draws (a 24 by 24 drawing, 1em square, in the current colour), without the
 * styling engine's work per icon.
 */
const iconCss = `
.kel-icon {
  display: inline-block; flex-shrink: 0; width: 1em; height: 1em; font-size: 1.5rem;
  fill: currentColor; user-select: none; transition: fill 200ms cubic-bezier(0.4, 0, 0.2, 1);
}`;

/** The drawings of the plain icons (24 by 24), as the toolkit's icons of the same names draw them. */
export const plainIconPaths = {
  shoppingCartOutlined:
    'M15.55 13c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.37-.66-.11-1.48-.87-1.48H5.21l-.94-2H1v2h2l3.6 7.59-1.35 2.44C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2zM6.16 6h12.15l-2.76 5H8.53zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2',
  favoriteRounded:
    'M13.35 20.13c-.76.69-1.93.69-2.69-.01l-.11-.1C5.3 15.27 1.87 12.16 2 8.28c.06-1.7.93-3.33 2.34-4.29 2.64-1.8 5.9-.96 7.66 1.1 1.76-2.06 5.02-2.91 7.66-1.1 1.41.96 2.28 2.59 2.34 4.29.14 3.88-3.3 6.99-8.55 11.76z',
  favoriteBorderRounded:
    'M19.66 3.99c-2.64-1.8-5.9-.96-7.66 1.1-1.76-2.06-5.02-2.91-7.66-1.1-1.4.96-2.28 2.58-2.34 4.29-.14 3.88 3.3 6.99 8.55 11.76l.1.09c.76.69 1.93.69 2.69-.01l.11-.1c5.25-4.76 8.68-7.87 8.55-11.75-.06-1.7-.94-3.32-2.34-4.28M12.1 18.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05',
} as const;

/** A decorative icon `size` px high (the toolkit's 24 without one), in `color` or the current colour. */
export function PlainIcon({ path, size, color }: { path: string; size?: number; color?: string }) {
  return (
    <>
      <SharedStyles name="kel-icon" css={iconCss} />
      <svg
        className="kel-icon"
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden
        style={{ fontSize: size, color }}
      >
        <path d={path} />
      </svg>
    </>
  );
}
