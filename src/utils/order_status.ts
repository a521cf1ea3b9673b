const LABELS: Record<string, { en: string; uz: string; ru: string; kaa: string }> = {
  completed: { en: 'Delivered', uz: 'Yetkazildi', ru: 'Доставлено', kaa: 'Jetkerildi' },
  delivered: { en: 'Delivered', uz: 'Yetkazildi', ru: 'Доставлено', kaa: 'Jetkerildi' },
  processing: { en: 'Processing', uz: 'Jarayonda', ru: 'В обработке', kaa: 'Processte' },
  shipped: { en: 'Shipped', uz: "Yo'lda", ru: 'В пути', kaa: 'Jolda' },
  pending: { en: 'Pending', uz: 'Kutilmoqda', ru: 'Ожидает', kaa: 'Kutilmekte' },
  cancelled: { en: 'Cancelled', uz: 'Bekor qilindi', ru: 'Отменён', kaa: 'Biykar etildi' },
};

/** The label of an order status in the UI language ("uz", "ru", "kaa", "en"); an unknown status shows as sent. */
export function orderStatusLabel(languageCode: string, status: string): string {
  const labels = Object.hasOwn(LABELS, status) ? LABELS[status] : undefined;
  if (!labels) return status;
  switch (languageCode) {
    case 'ru':
      return labels.ru;
    case 'kaa':
      return labels.kaa;
    case 'en':
      return labels.en;
    default:
      return labels.uz;
  }
}

const COLORS: Record<string, string> = {
  completed: '#16A34A',
  delivered: '#16A34A',
  processing: '#D97706',
  shipped: '#2563EB',
  cancelled: '#DC2626',
};

/** The colour of an order status; pending and unknown ones take the theme's muted on-surface colour. */
export function orderStatusColor(status: string, scheme: { onSurfaceVariant: string }): string {
  return (Object.hasOwn(COLORS, status) ? COLORS[status] : undefined) ?? scheme.onSurfaceVariant;
}
