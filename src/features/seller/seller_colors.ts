/** The fixed colours of the seller workspace (the rest come from the theme's roles). */
export const sellerColors = {
  amber: '#D97706',
  blue: '#2563EB',
  green: '#16A34A',
  red: '#DC2626',
  slate: '#64748B',
  brand: '#B33A00',
  revenue: '#15803D',
  attentionBackground: '#FFF7ED',
  attentionBorder: '#FED7AA',
  attentionIcon: '#C2410C',
  /** Ink on the attention panel's light background, in both themes. */
  attentionInk: '#1C1917',
  attentionMutedInk: '#57534E',
  /** The order page's note that fulfilment waits for the payment. */
  paymentWarningFill: '#FFFBEB',
  paymentWarningBorder: '#F59E0B',
} as const;
