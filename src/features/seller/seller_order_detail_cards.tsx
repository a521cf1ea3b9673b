/*
 * Draws the sections of a seller's order page: the status head, then cards for the customer, the
 * payment and the items. The cards share `InfoCard` as their frame, and `InfoRow` supplies the
 * lines with an icon. Data flows one way, from a `CustomerOrder` into the cards, while payment
 * changes and the opening of a receipt go back through callbacks. Which payment steps an order
 * allows is decided by the helpers of the order detail state, not here. Fields that are null are
 * either replaced by a fallback text or drop their row.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useL10n, useTexts } from '../../l10n/app_localizations';
import type { CustomerOrder, OrderItemLine } from '../../models/order';
import { useAppColors } from '../../theme/app_theme';
import { whiteUnlessLight } from '../../theme/legible_text';
import { orderStatusColor, orderStatusLabel } from '../../utils/order_status';
import { formatPriceUzs } from '../../utils/price_format';
import { m3Type } from '../../widgets/m3_type';
import { ProductNetworkImage } from '../../widgets/network_images';
import { sellerColors } from './seller_colors';
import { type SellerIcon } from './seller_nav';
import { IconTile, SellerPanel } from './seller_panels';
import {
  canMarkPaid,
  canRejectPayment,
  detailPaymentLabel,
  showsPaymentWarning,
  type SellerPaymentStatus,
} from './seller_order_detail_state';
import { ReceiptPreview } from './seller_order_detail_receipt';
import { sellerOrderTexts } from '../../l10n/texts/seller_order';

/** The coloured head of the page: number, status and the time the order was placed. */
export function StatusHeader({ order, date }: { order: CustomerOrder; date: string }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const t = useTexts(sellerOrderTexts);
  // The status picks the background, and the text colour is then derived from that same fill, so a
  // new status colour needs no matching text colour here.
  const fill = orderStatusColor(order.status, colors);
  return (
    <Box
      sx={{
        bgcolor: fill,
        color: whiteUnlessLight(fill, colors.surface),
        borderRadius: '20px',
        p: '18px 20px',
      }}
    >
      <Box sx={{ ...m3Type.labelLarge, fontWeight: 700, opacity: 0.92 }}>
        {t.orderNumberPrefix}
        {order.orderNumber}
      </Box>
      <Box component="h2" sx={{ ...m3Type.titleLarge, fontSize: 26, fontWeight: 800, m: 0, mt: '4px' }}>
        {orderStatusLabel(l10n.languageCode, order.status)}
      </Box>
      {date !== '' && <Box sx={{ ...m3Type.bodyMedium, mt: '6px', opacity: 0.92 }}>{date}</Box>}
    </Box>
  );
}

/** A card with a title over its rows. */
export function InfoCard({ title, children }: { title: string; children?: ReactNode }) {
  // The title is used twice: as the visible heading and as the label of the section, which lets
  // assistive technology list the card as a named region.
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title}>
      <SellerPanel sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="h3" sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}>
          {title}
        </Box>
        {children}
      </SellerPanel>
    </Box>
  );
}

/** An icon on a primary-tinted tile, then its text in bold. */
export function InfoRow({ icon, text }: { icon: SellerIcon; text: string }) {
  const colors = useAppColors();
  // `overflowWrap: 'anywhere'` breaks long strings without spaces, and `minWidth: 0` lets the text
  // shrink; together they keep an unbroken address or name inside the card instead of widening it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconTile icon={icon} size={36} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          ...m3Type.bodyMedium,
          fontWeight: 700,
          color: colors.onSurface,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The customer: name, phone, and the address when it has a first line. */
export function CustomerCard({ order }: { order: CustomerOrder }) {
  const t = useTexts(sellerOrderTexts);
  // A null phone falls back to the very value that the row's condition excludes, so the row is
  // left out. A null name is treated differently: its row stays and shows the fallback text.
  const phone = order.contactPhone ?? '';
  const line1 = order.addressLine1 ?? '';
  // The city is appended only when it is not null, so no separator is left dangling after the
  // first line. The row itself depends on the first line alone: an order with a city but no first
  // line shows no address.
  const address = order.city === null ? line1 : `${line1}${t.addressSeparator}${order.city}`;
  return (
    <InfoCard title={t.customerTitle}>
      <InfoRow icon={PersonOutlined} text={order.recipientName ?? t.customerFallback} />
      {phone !== '' && <InfoRow icon={PhoneOutlined} text={phone} />}
      {line1 !== '' && <InfoRow icon={LocationOnOutlined} text={address} />}
    </InfoCard>
  );
}

/** The light amber note that fulfilment waits for the payment. */
export function PaymentWarning({ text }: { text: string }) {
  // The fill, the border and the ink all come from the fixed seller colours and not from the
  // theme, so the dark text keeps its light ground in the dark theme as well.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '14px',
        bgcolor: sellerColors.paymentWarningFill,
        border: `1px solid ${sellerColors.paymentWarningBorder}`,
      }}
    >
      <InfoOutlined sx={{ color: sellerColors.amber, fontSize: 22, flexShrink: 0 }} />
      <Box sx={{ ...m3Type.bodyMedium, fontWeight: 700, color: sellerColors.attentionInk }}>{text}</Box>
    </Box>
  );
}

/** "To'landi" and "Rad etish", as the payment status allows; both wait while a payment change runs. */
export function PaymentActions({
  canPay,
  canReject,
  busy,
  onPayment,
}: {
  canPay: boolean;
  canReject: boolean;
  /**
   * Disables both buttons together, so that no second decision can be sent from here while the
   * first one is still on its way.
   */
  busy: boolean;
  /**
   * Gets 'paid' or 'rejected', the target status and not the current one. The buttons change
   * nothing themselves; the new state arrives with the next order.
   */
  onPayment: (status: SellerPaymentStatus) => void;
}) {
  const colors = useAppColors();
  const t = useTexts(sellerOrderTexts);
  // Common to both buttons, so they share the row equally, and a single button fills it. The
  // reject button spreads this object first and then adds its error colours, which would be lost
  // if the order were reversed and the base gained a colour.
  const button = {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderRadius: '14px',
    fontWeight: 800,
    textTransform: 'none',
  };
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {canPay && (
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          startIcon={<VerifiedRounded />}
          onClick={() => onPayment('paid')}
          sx={button}
        >
          {t.markPaid}
        </Button>
      )}
      {canReject && (
        <Button
          variant="outlined"
          disabled={busy}
          startIcon={<CloseRounded />}
          onClick={() => onPayment('rejected')}
          sx={{
            ...button,
            color: colors.error,
            borderColor: colors.error,
            '&:hover': { borderColor: colors.error },
          }}
        >
          {t.rejectPayment}
        </Button>
      )}
    </Box>
  );
}

/** The payment: how it stands, the total, the note, the receipt and the payment buttons. */
export function PaymentCard({
  order,
  paymentBusy,
  onPayment,
  onOpenReceipt,
}: {
  order: CustomerOrder;
  paymentBusy: boolean;
  /**
   * Handed on unchanged to `PaymentActions`, without a confirmation step in this card.
   */
  onPayment: (status: SellerPaymentStatus) => void;
  /**
   * Receives the same address that the preview shows, so the opened receipt cannot differ from the
   * one in the card.
   */
  onOpenReceipt: (url: string) => void;
}) {
  const t = useTexts(sellerOrderTexts);
  // A null receipt address ends up as the value that the condition below excludes, so the preview
  // is not mounted at all.
  const receipt = order.receiptUrl ?? '';
  // Both answers are needed before the row is drawn: they decide whether `PaymentActions` appears
  // and which buttons it holds. With both false the row is skipped, because an empty flex child
  // would still take the card's 12px gap.
  const canPay = canMarkPaid(order);
  const canReject = canRejectPayment(order);
  return (
    <InfoCard title={t.paymentTitle}>
      <InfoRow icon={PaymentsOutlined} text={detailPaymentLabel(order, t.payment)} />
      <InfoRow icon={ReceiptLongOutlined} text={formatPriceUzs(order.total)} />
      {showsPaymentWarning(order) && <PaymentWarning text={t.paymentWarning} />}
      {receipt !== '' && <ReceiptPreview url={receipt} onOpen={() => onOpenReceipt(receipt)} />}
      {(canPay || canReject) && (
        <PaymentActions canPay={canPay} canReject={canReject} busy={paymentBusy} onPayment={onPayment} />
      )}
    </InfoCard>
  );
}

/**
 * Shows picture, name with quantity and unit price, and the line total. The picture and the total
 * do not shrink, so a narrow screen shortens the name instead.
 */
function ItemLine({ item }: { item: OrderItemLine }) {
  const colors = useAppColors();
  const t = useTexts(sellerOrderTexts);
  // Only null counts as "no price"; a price of zero is still formatted as an amount. The line
  // total is tested for null too, but a missing one leaves its place empty, with no substitute
  // text. It is shown as the order gives it and not worked out from quantity and unit price.
  const unit = item.unitPrice === null ? t.noPrice : formatPriceUzs(item.unitPrice);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
        <ProductNetworkImage url={item.mainImageUrl} width={56} height={56} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...m3Type.bodyMedium,
            fontWeight: 700,
            color: colors.onSurface,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.name}
        </Box>
        <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '2px' }}>
          {item.quantity}
          {t.quantityTimes}
          {unit}
        </Box>
      </Box>
      {item.lineTotal !== null && (
        <Box sx={{ ...m3Type.bodyMedium, fontWeight: 800, color: colors.onSurface, flexShrink: 0 }}>
          {formatPriceUzs(item.lineTotal)}
        </Box>
      )}
    </Box>
  );
}

/** The order's products, in the order's item order. */
export function ItemsCard({ order }: { order: CustomerOrder }) {
  const t = useTexts(sellerOrderTexts);
  // An order without items keeps the titled card but gets no list element. Keys are positions, so
  // the same product may appear on two lines without a clash.
  return (
    <InfoCard title={t.itemsTitle}>
      {order.items.length > 0 && (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {order.items.map((item, index) => (
            <ItemLine key={index} item={item} />
          ))}
        </Box>
      )}
    </InfoCard>
  );
}
