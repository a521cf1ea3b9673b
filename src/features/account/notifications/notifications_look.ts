import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { ComponentType } from 'react';
import type { AppColorScheme } from '../../../theme/app_theme';
import type { NotificationKind } from './notifications_state';

/** The fixed accents of payments and promotions. */
const PAYMENT_GREEN = '#16A34A';
const PROMO_VIOLET = '#7C3AED';

export const notificationIcons: Record<NotificationKind, ComponentType<{ sx?: object }>> = {
  order: ReceiptLongRounded,
  payment: PaymentsRounded,
  promo: LocalOfferRounded,
  other: NotificationsRounded,
};

/** The accent of a kind: the theme's primary for orders, its tertiary for the rest without one. */
export function notificationAccent(kind: NotificationKind, colors: AppColorScheme): string {
  switch (kind) {
    case 'order':
      return colors.primary;
    case 'payment':
      return PAYMENT_GREEN;
    case 'promo':
      return PROMO_VIOLET;
    case 'other':
      return colors.tertiary;
  }
}
