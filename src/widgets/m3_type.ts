/**
 * The Material 3 type scale (size, line height, tracking, weight) that the shared views name
 * their text styles by; the font family comes from the theme.
 */
export interface TypeStyle {
  fontSize: number;
  lineHeight: number;
  letterSpacing: string;
  fontWeight: number;
}

function style(size: number, lineHeight: number, tracking: number, weight: number): TypeStyle {
  return {
    fontSize: size,
    lineHeight: lineHeight / size,
    letterSpacing: `${tracking}px`,
    fontWeight: weight,
  };
}

export const m3Type = {
  titleLarge: style(22, 28, 0, 400),
  titleMedium: style(16, 24, 0.15, 500),
  titleSmall: style(14, 20, 0.1, 500),
  bodyLarge: style(16, 24, 0.5, 400),
  bodyMedium: style(14, 20, 0.25, 400),
  bodySmall: style(12, 16, 0.4, 400),
  labelLarge: style(14, 20, 0.1, 500),
  labelMedium: style(12, 16, 0.5, 500),
  labelSmall: style(11, 16, 0.5, 500),
} as const;
