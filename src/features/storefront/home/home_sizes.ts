/** The home tab's fixed sizes (px) and timings. */
export const homeSizes = {
  sideMargin: 16,
  headerGap: 14,
  headerButton: 44,
  searchHeight: 52,
  badgeMin: 17,
  bannerHeight: 178,
  categoryRowHeight: 176,
  featuredRowHeight: 246,
  featuredCardWidth: 178,
  featuredImageHeight: 152,
  gridGap: 12,
  /** Width over height of a grid cell. */
  gridCellAspect: 0.58,
  cartControlHeight: 36,
  skeletonCards: 4,
  /**
   * What a phone's first screen shows of each row, drawn in the first frame, and the grid's first
   * row just below it; the rest follow.
   */
  firstScreenGridCards: 2,
  firstScreenCategories: 4,
  firstScreenFeatured: 3,
} as const;

/** "More" brings the products heading to 12 % below the top of the list, over 450 ms. */
export const scrollToProducts = { alignment: 0.12, durationMs: 450 } as const;

/** A light card shadow, the same in both themes. */
export const lightShadow = '0 2px 8px rgba(0, 0, 0, 0.08)';
