import catalogNavIconUrl from '../assets/icons/catalog_nav.svg';

/** The catalogue tab's vector icon, tinted with `color` (every painted pixel takes it). */
export function CatalogNavIcon({ color, size }: { color: string; size: number }) {
  const mask = `url("${catalogNavIconUrl}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
