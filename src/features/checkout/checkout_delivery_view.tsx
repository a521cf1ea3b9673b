/*
 * Shows where the order goes: the store's note and address for pickup, or the customer's saved
 * addresses for taxi. DeliveryDetails picks the branch from the taxi flag, and the taxi branch
 * then moves from a loading row to either an invitation to add an address or the address in use
 * with chips to switch. The address shown is worked out on each render from the list and the
 * selection in the checkout state, so no copy of it is held here. Choosing, adding and editing are
 * handed to the owner through the callbacks.
 */
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { CustomerAddress } from '../../models/address';
import type { CheckoutConfig } from '../../models/checkout';
import { useTexts } from '../../l10n/app_localizations';
import { withOpacity } from '../../theme/app_theme';
import { formatCoordinates } from '../../utils/map_links';
import { m3Type } from '../../widgets/m3_type';
import { cardSx, useCheckoutColors } from './checkout_look';
import { pickupAddressOf, pickupNoteOf, preferredAddress, type CheckoutState } from './checkout_state';
import { checkoutTexts } from '../../l10n/texts/checkout';

/**
 * Bundled into one object so that DeliveryDetails can pass it down unchanged; the pickup branch
 * uses none of it. Choosing and editing receive the whole address, not its id, so the owner needs
 * no lookup.
 */
export interface DeliveryCallbacks {
  onAddressChosen: (address: CustomerAddress) => void;
  onAddAddress: () => void;
  onEditAddress: (address: CustomerAddress) => void;
}

/**
 * One colour serves twice: the icon inherits it through the color property, and a faint tint of it
 * fills the tile. flexShrink 0 keeps the 44px square from being squeezed by long text beside it.
 */
function IconTile({ children, color }: { children: ReactNode; color: string }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        borderRadius: '12px',
        bgcolor: withOpacity(color, 12),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Purely informative, with nothing to tap. Both lines are derived from the checkout config, so it
 * must be loaded before this card is rendered.
 */
function PickupCard({ config }: { config: CheckoutConfig }) {
  const { colors } = useCheckoutColors();
  return (
    <Box sx={{ ...cardSx(colors), p: '16px', display: 'flex', gap: '14px', alignItems: 'center' }}>
      <IconTile color={colors.primary}>
        <StorefrontRounded />
      </IconTile>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>
          {pickupNoteOf(config)}
        </Box>
        <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant, mt: '2px' }}>
          {pickupAddressOf(config)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Stands in for the address card when there is no address to show. A failed load ends here as
 * well, because the checkout screen turns that failure into an empty list, so the customer can
 * still add an address and go on.
 */
function EmptyAddressCard({ onAddAddress }: { onAddAddress: () => void }) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  return (
    <Box sx={{ ...cardSx(colors), p: '16px' }}>
      <Box sx={{ display: 'flex', gap: '14px', alignItems: 'center', mb: '14px' }}>
        <IconTile color={colors.primary}>
          <AddLocationAltRounded />
        </IconTile>
        <Box>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>
            {texts.deliveryAddressTitle}
          </Box>
          <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '2px' }}>
            {texts.addAddressHint}
          </Box>
        </Box>
      </Box>
      <Button
        variant="contained"
        fullWidth
        startIcon={<AddLocationAltRounded />}
        onClick={onAddAddress}
        sx={{ fontWeight: 700, py: '12px' }}
      >
        {texts.addAddress}
      </Button>
    </Box>
  );
}

/**
 * Presents one address with its map point and two actions. Editing passes this address back, while
 * adding passes nothing, as the new address does not exist yet.
 */
function SelectedAddressCard({
  address,
  onAddAddress,
  onEditAddress,
}: {
  address: CustomerAddress;
  onAddAddress: () => void;
  onEditAddress: (address: CustomerAddress) => void;
}) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  // A label made of blanks counts as missing and gives the general title; otherwise the trimmed
  // label is shown, so "  Uy " becomes "Uy".
  const title = address.label.trim() === '' ? texts.deliveryAddressTitle : address.label.trim();
  // Trimmed first so that a line of blanks is left out instead of taking up an empty row.
  const cityLine = address.cityRegionLine.trim();
  // Compared with null rather than tested for truth, because 0 is a valid coordinate. One
  // coordinate without the other counts as no point. The non-null assertions in the
  // formatCoordinates call below depend on this check.
  const hasPoint = address.latitude !== null && address.longitude !== null;
  // The street line is cut after two lines, which needs the -webkit-box display, the orientation,
  // the clamp and the hidden overflow together. A missing point turns the strip below into an
  // error-coloured notice but disables nothing in this card.
  return (
    <Box sx={{ ...cardSx(colors), p: '16px' }}>
      <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
        <IconTile color={colors.primary}>
          <LocationOnRounded />
        </IconTile>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ ...m3Type.titleSmall, fontWeight: 800, color: colors.onSurface }}>{title}</Box>
          <Box
            sx={{
              ...m3Type.bodyMedium,
              color: colors.onSurface,
              mt: '2px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {address.addressLine1}
          </Box>
          {cityLine !== '' && (
            <Box sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, mt: '2px' }}>{cityLine}</Box>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          mt: '12px',
          px: '12px',
          py: '8px',
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          ...m3Type.labelMedium,
          ...(hasPoint
            ? { color: colors.primary, bgcolor: withOpacity(colors.primary, 8) }
            : { color: colors.error, bgcolor: withOpacity(colors.error, 8) }),
        }}
      >
        {hasPoint ? (
          <MyLocationRounded sx={{ fontSize: 18 }} />
        ) : (
          <ErrorOutlineRounded sx={{ fontSize: 18 }} />
        )}
        <span>
          {hasPoint ? formatCoordinates(address.latitude!, address.longitude!) : texts.noCoordinates}
        </span>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
        <Button
          variant="outlined"
          startIcon={<EditLocationAltRounded />}
          onClick={() => onEditAddress(address)}
          sx={{ flex: 1, borderRadius: '12px', fontWeight: 700, minHeight: 48 }}
        >
          {texts.editAddress}
        </Button>
        <Button
          variant="contained"
          startIcon={<AddLocationAltRounded />}
          onClick={onAddAddress}
          sx={{ flex: 1, fontWeight: 700, py: 0, minHeight: 48 }}
        >
          {texts.newAddress}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A row of chips that scrolls sideways and acts as a radio group. It keeps no selection of its
 * own: the highlighted chip follows the address shown in the card above it.
 */
function AddressChips({
  list,
  shownId,
  onAddressChosen,
}: {
  /**
   * The order matters, since unlabelled addresses are numbered by their position in it.
   */
  list: readonly CustomerAddress[];
  shownId: string;
  onAddressChosen: (address: CustomerAddress) => void;
}) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  return (
    <Box
      role="radiogroup"
      aria-label={texts.addressChoices}
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', mt: '10px', pb: '4px' }}
    >
      {list.map((address, index) => {
        const selected = address.id === shownId;
        // The number is the position in the whole list, not a count of unlabelled entries: with
        // two labelled addresses in front, an unlabelled third one has index 2 and gets the prefix
        // followed by 3.
        const label =
          address.label.trim() === '' ? `${texts.addressChipPrefix}${index + 1}` : address.label.trim();
        // The same rule as in the card above, so the filled pin tells which addresses have a point
        // before one is chosen.
        const hasPoint = address.latitude !== null && address.longitude !== null;
        // The index is part of the key so that two entries with the same id still get distinct
        // keys. The selection compares ids alone, so such a pair would be highlighted together.
        return (
          <Chip
            key={`${address.id}-${index}`}
            role="radio"
            aria-checked={selected}
            label={label}
            icon={hasPoint ? <PlaceRounded /> : <LocationOnOutlined />}
            onClick={() => onAddressChosen(address)}
            variant={selected ? 'filled' : 'outlined'}
            sx={{
              height: 40,
              borderRadius: '12px',
              fontWeight: selected ? 700 : 500,
              flexShrink: 0,
              ...(selected
                ? {
                    bgcolor: withOpacity(colors.primary, 14),
                    color: colors.primary,
                    '& .MuiChip-icon': { color: colors.primary },
                    '&:hover': { bgcolor: withOpacity(colors.primary, 18) },
                  }
                : { borderColor: colors.outlineVariant, color: colors.onSurface }),
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Decides between the three taxi states in a fixed order: loading, nothing to show, and an address
 * with its alternatives.
 */
function TaxiAddressCard({ state, callbacks }: { state: CheckoutState; callbacks: DeliveryCallbacks }) {
  const { colors } = useCheckoutColors();
  const texts = useTexts(checkoutTexts);
  // Has to come before the list is read. While loading, the list below would be empty, and the
  // card asking for a first address would flash up for customers who already have some.
  if (state.addresses.status === 'pending') {
    return (
      <Box sx={{ ...cardSx(colors), p: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <CircularProgress size={18} thickness={5} />
        <Box sx={{ ...m3Type.bodyMedium, color: colors.onSurfaceVariant }}>{texts.addressesLoading}</Box>
      </Box>
    );
  }
  // A status other than done is treated as an empty list, so the code below needs no separate
  // failure branch.
  const list = state.addresses.status === 'done' ? state.addresses.value : [];
  // Takes both the list and the current selection into account; a null answer leads to the empty
  // card.
  const shown = preferredAddress(list, state.selectedAddress);
  if (shown === null) return <EmptyAddressCard onAddAddress={callbacks.onAddAddress} />;
  // Chips appear from two addresses on, as a single one leaves nothing to switch between. They are
  // given the id of the address on display rather than the stored selection, so the card and the
  // highlighted chip agree.
  return (
    <>
      <SelectedAddressCard
        address={shown}
        onAddAddress={callbacks.onAddAddress}
        onEditAddress={callbacks.onEditAddress}
      />
      {list.length > 1 && (
        <AddressChips list={list} shownId={shown.id} onAddressChosen={callbacks.onAddressChosen} />
      )}
    </>
  );
}

/** The card under the delivery toggle: the store for pickup, the saved addresses for taxi. */
export function DeliveryDetails({
  state,
  config,
  callbacks,
}: {
  state: CheckoutState;
  config: CheckoutConfig;
  callbacks: DeliveryCallbacks;
}) {
  // The two branches are different components, so switching the toggle unmounts one and mounts the
  // other. Nothing is lost by that, because the selected address lives in the checkout state.
  return state.taxi ? (
    <TaxiAddressCard state={state} callbacks={callbacks} />
  ) : (
    <PickupCard config={config} />
  );
}
