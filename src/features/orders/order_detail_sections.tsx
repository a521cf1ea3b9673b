/*
 * Draws the blocks of the order page from a CustomerOrder: the coloured header, delivery,
 * products, payment and the total. The components hold no state and load nothing; data comes in as
 * props, colours and wording from hooks. The actions, copying the point and opening a map, travel
 * up from PointBlock through the callbacks given to DeliveryCard. Much of the logic decides what
 * an empty or null field does: leave a row out, or show a fallback text.
 */
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Fragment, type ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder, OrderItemLine } from '../../models/order';
import { AppTheme, useAppColors, withOpacity } from '../../theme/app_theme';
import { formatCoordinates, mapTargets, type MapTarget } from '../../utils/map_links';
import { orderStatusColor, orderStatusLabel } from '../../utils/order_status';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { InfoLine, orderPageColors, sectionCardSx, type IconType } from './order_detail_look';
import type { PaymentStateLook } from './order_detail_next_action';
import {
  addressDetailLine,
  deliveryMethodLabel,
  formatOrderDate,
  paymentMethodLabel,
} from './order_detail_state';
import { orderPageTexts } from '../../l10n/texts/order_page';

/**
 * A pill for the hero. Its translucent white lets either gradient show through, and its text takes
 * the colour the hero sets, so it needs no variant for cancelled orders.
 */
function HeroChip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '6px',
        borderRadius: 999,
        bgcolor: 'rgba(255,255,255,0.16)',
        color: 'inherit',
        ...m3Type.labelMedium,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/** The top of the page: number, status and date on the brand's gradient, red for a cancelled order. */
export function OrderHero({ order }: { order: CustomerOrder }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const texts = useTexts(orderPageTexts);
  // Switches gradient, ink and icon together. Any other status, even an unknown one, gets the
  // brand gradient and the receipt icon.
  const cancelled = order.status === 'cancelled';
  const statusLabel = orderStatusLabel(l10n.languageCode, order.status);
  // Empty for a null, blank or unreadable time, which the chip below replaces with `texts.noDate`.
  // A time with a zone reads in UTC: 02:07 on 6 March at +05:00 shows as 21:07 on 5 March.
  const date = formatOrderDate(order.createdAt);
  // White on the red of a cancelled order, which the dark theme's on-primary would not stand out on.
  const ink = cancelled ? '#FFFFFF' : colors.onPrimary;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const HeroIcon: IconType = cancelled ? CloseRounded : ReceiptLongRounded;
  // The heading falls back to the order id when the order number is an empty string. `minWidth: 0`
  // with `overflowWrap` lets a long number wrap instead of pushing the icon out. `data-cancelled`
  // is undefined for other orders, so React leaves the attribute off. The status dot has a pale
  // ring to keep its colour apart from the gradient behind it.
  return (
    <Box
      data-testid="order-hero"
      data-cancelled={cancelled || undefined}
      sx={{
        p: '18px',
        borderRadius: '20px',
        color: ink,
        background: cancelled
          ? `linear-gradient(to bottom right, ${orderPageColors.cancelledFrom}, ${orderPageColors.cancelledTo})`
          : AppTheme.primaryHeaderGradient(colors),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.titleMedium, fontWeight: 800, overflowWrap: 'anywhere' }}>
            #{order.orderNumber === '' ? order.id : order.orderNumber}
          </Box>
          <Box sx={{ fontSize: 26, lineHeight: 1.2, fontWeight: 900, mt: '4px' }}>{statusLabel}</Box>
        </Box>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '14px',
            bgcolor: 'rgba(255,255,255,0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <HeroIcon sx={{ color: ink }} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
        <HeroChip icon={<CalendarTodayRounded sx={{ fontSize: 16 }} />}>
          {date === '' ? texts.noDate : date}
        </HeroChip>
        <HeroChip
          icon={
            <Box
              component="span"
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: orderStatusColor(order.status, colors),
                boxShadow: '0 0 0 2px rgba(255,255,255,0.7)',
              }}
            />
          }
        >
          {statusLabel}
        </HeroChip>
      </Box>
    </Box>
  );
}

export interface DeliveryCardCallbacks {
  /**
   * Gets the raw numbers, not the formatted text shown in the block.
   */
  onCopyPoint: (latitude: number, longitude: number) => void;
  /**
   * Gets the whole target, because the page names its label when the map does not open.
   */
  onOpenMap: (target: MapTarget) => void;
}

/**
 * The exact point with a copy button and one chip per map target. It takes plain numbers, so the
 * caller must have ruled out null first.
 */
function PointBlock({
  latitude,
  longitude,
  callbacks,
}: {
  latitude: number;
  longitude: number;
  callbacks: DeliveryCardCallbacks;
}) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // The target's label doubles as the React key, so labels must differ within one list. The copy
  // button holds only an icon, so its aria-label is what gives it a name for screen readers. The
  // coordinates stay selectable as text, which leaves a way to copy them by hand.
  return (
    <Box sx={{ mt: '12px', p: '12px', borderRadius: '12px', bgcolor: withOpacity(colors.primary, 6) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...m3Type.labelSmall, color: colors.onSurfaceVariant }}>{texts.exactPoint}</Box>
          <Box sx={{ ...m3Type.bodyMedium, fontWeight: 800, color: colors.onSurface, userSelect: 'text' }}>
            {formatCoordinates(latitude, longitude)}
          </Box>
        </Box>
        <Tooltip title={texts.copyPoint}>
          <IconButton
            aria-label={texts.copyPoint}
            onClick={() => callbacks.onCopyPoint(latitude, longitude)}
            sx={{
              width: 48,
              height: 48,
              bgcolor: withOpacity(colors.primary, 14),
              color: colors.primary,
              '&:hover': { bgcolor: withOpacity(colors.primary, 20) },
            }}
          >
            <ContentCopyRounded sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
        {mapTargets(latitude, longitude).map((target) => (
          <Chip
            key={target.label}
            label={target.label}
            icon={<OpenInNewRounded sx={{ fontSize: 16 }} />}
            onClick={() => callbacks.onOpenMap(target)}
            variant="outlined"
            sx={{
              height: 36,
              borderRadius: '10px',
              fontWeight: 600,
              bgcolor: colors.surfaceContainerLowest,
              borderColor: colors.outlineVariant,
              color: colors.onSurface,
              '& .MuiChip-icon': { color: colors.primary },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** How the order travels: the method, the recipient, the phone, the address and its exact point. */
export function DeliveryCard({
  order,
  callbacks,
}: {
  order: CustomerOrder;
  callbacks: DeliveryCardCallbacks;
}) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // Compares with null and not by truthiness, since 0 is a valid latitude or longitude. One
  // coordinate alone is not a point.
  const hasPoint = order.latitude !== null && order.longitude !== null;
  // Null and the empty string both mean no row. The text is not trimmed, so a value of spaces
  // still counts as present.
  const hasAddress = (order.addressLine1 ?? '') !== '';
  const hasPhone = (order.contactPhone ?? '') !== '';
  // Stricter than hasDeliverySection, where an empty name counts as delivery data: here it draws
  // no recipient row.
  const hasName = (order.recipientName ?? '') !== '';
  // Each row is `last` when nothing below it will be drawn. With a name and a phone but no address
  // or point, the method and the name get false and the phone gets true. With a point no row is
  // last, because PointBlock follows. A new row therefore has to be added to the condition of
  // every row above it. City, region and country appear only as the second line of an address. The
  // non-null assertions on the coordinates rest on `hasPoint`.
  return (
    <Box sx={sectionCardSx(colors)}>
      <InfoLine
        icon={LocalShippingRounded}
        label={texts.methodLabel}
        value={deliveryMethodLabel(order.deliveryMethod, {
          pickup: texts.deliveryPickup,
          delivery: texts.deliveryTaxi,
        })}
        last={!hasName && !hasPhone && !hasAddress && !hasPoint}
      />
      {hasName && (
        <InfoLine
          icon={PersonRounded}
          label={texts.recipientLabel}
          value={order.recipientName}
          last={!hasPhone && !hasAddress && !hasPoint}
        />
      )}
      {hasPhone && (
        <InfoLine
          icon={PhoneRounded}
          label={texts.phoneLabel}
          value={order.contactPhone}
          last={!hasAddress && !hasPoint}
        />
      )}
      {hasAddress && (
        <InfoLine
          icon={LocationOnRounded}
          label={texts.addressLabel}
          value={order.addressLine1}
          secondary={addressDetailLine(order)}
          last={!hasPoint}
        />
      )}
      {hasPoint && (
        <PointBlock latitude={order.latitude!} longitude={order.longitude!} callbacks={callbacks} />
      )}
    </Box>
  );
}

/**
 * One ordered product: picture with a quantity badge, name, amount, optional article code and line
 * total. Price and total are checked for null separately, so a line can show one without the
 * other.
 */
function ProductLine({ line }: { line: OrderItemLine }) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // Without a unit price only the quantity is given. A price of 0 is still a price, because the
  // test is for null. Nothing is put between the parts, so `pieces` and `times` must bring their
  // own spaces.
  const amount =
    line.unitPrice === null
      ? `${line.quantity}${texts.pieces}`
      : `${line.quantity}${texts.times}${formatPriceUzs(line.unitPrice)}`;
  // The badge is a sibling of the clipped picture box, not its child; inside it, `overflow:
  // hidden` would cut off the corner that sticks out by 6px. The name is held to two lines by the
  // three `-webkit-box` settings, which work only together with the hidden overflow. The total on
  // the right does not shrink, so a long name gives way to it. That total is the order's own
  // figure and is not worked out from price and quantity.
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', py: '10px' }}>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <Box sx={{ width: 54, height: 54, borderRadius: '12px', overflow: 'hidden' }}>
          <ProductNetworkImage
            url={AppConfig.resolveStorageUrl(line.mainImageUrl)}
            width={54}
            height={54}
            showSpinner={false}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 22,
            height: 20,
            px: '5px',
            borderRadius: 999,
            bgcolor: colors.primary,
            color: colors.onPrimary,
            ...m3Type.labelSmall,
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {line.quantity}x
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...m3Type.bodyMedium,
            fontWeight: 700,
            color: colors.onSurface,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.name}
        </Box>
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{amount}</Box>
        {(line.sku ?? '') !== '' && (
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>{line.sku}</Box>
        )}
      </Box>
      <Box
        sx={{
          ...m3Type.bodyMedium,
          fontWeight: 800,
          color: colors.onSurface,
          textAlign: 'right',
          flexShrink: 0,
        }}
      >
        {line.lineTotal === null ? texts.noLineTotal : formatPriceUzs(line.lineTotal)}
      </Box>
    </Box>
  );
}

/**
 * Lists the order's lines in the order they came. An order without items gives an empty card.
 */
export function ProductsCard({ order }: { order: CustomerOrder }) {
  const colors = useAppColors();
  // The index serves as key, so two lines for the same product do not clash. That works because
  // the lines hold no state and are not reordered here. Dividers go only between lines: three
  // items get two.
  return (
    <Box data-testid="order-products" sx={{ ...sectionCardSx(colors), py: '4px' }}>
      {order.items.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider />}
          <ProductLine line={line} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * How the order is paid and where that payment stands. The look comes from the caller, so this
 * card applies none of the payment rules itself and shows the icon, title and text as given.
 */
export function PaymentCard({ order, look }: { order: CustomerOrder; look: PaymentStateLook }) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // A null or blank method reads as `methodNone`, the three QR codes share one label, and an
  // unknown code is shown as sent. Both rows are drawn whatever the order holds, so `last` can be
  // fixed on the second.
  return (
    <Box sx={sectionCardSx(colors)}>
      <InfoLine
        icon={PaymentsRounded}
        label={texts.paymentMethodLabel}
        value={paymentMethodLabel(order.paymentMethod, {
          cash: texts.methodCash,
          store: texts.methodStore,
          card: texts.methodCard,
          qr: texts.methodQr,
          none: texts.methodNone,
        })}
      />
      <InfoLine
        icon={look.icon}
        label={texts.paymentStateLabel}
        value={look.title}
        secondary={look.text}
        last
      />
    </Box>
  );
}

/** Pinned to the bottom: the number of lines and the order's total. */
export function TotalBar({ order }: { order: CustomerOrder }) {
  const colors = useAppColors();
  const texts = useTexts(orderPageTexts);
  // The count is of lines, not pieces: one line of 3 pieces and one of 1 show 2. JSX drops the
  // line break between the count and `linesWord`, so that text must carry its own space. The
  // bottom padding grows with the device's safe area, for example 14 + 34 = 48px, and stays 14px
  // where there is none. The amount is the order's own total, not a sum over the lines.
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '20px',
        pt: '14px',
        pb: 'calc(14px + env(safe-area-inset-bottom, 0px))',
        bgcolor: colors.surface,
        boxShadow: `0 -4px 16px ${withOpacity(colors.shadow, 10)}`,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>{texts.total}</Box>
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant }}>
          {order.items.length}
          {texts.linesWord}
        </Box>
      </Box>
      <Box data-testid="order-total" sx={{ fontSize: 22, fontWeight: 900, color: colors.primary }}>
        {formatPriceUzs(order.total)}
      </Box>
    </Box>
  );
}
