/*
 * Draws the saved-addresses page purely from its props and reports taps through callbacks, keeping
 * no state of its own. AddressesView first splits on whether someone is signed in, then on the
 * status of the load, and puts the chosen body into a Scroller inside the page frame. Loading,
 * navigation and deletion are left to the parent, whose next `load` value brings the view up to
 * date.
 */
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerAddress } from '../../../models/address';
import { useAppColors } from '../../../theme/app_theme';
import { m3Type } from '../../../widgets/m3_type';
import { PageFrame } from '../../../widgets/page_frame';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SkeletonBar } from '../../../widgets/skeletons';
import { ErrorStateView } from '../../../widgets/state_views';
import { AddressCard, type OwnAvatar } from './addresses_card';
import { detailsLine, type AddressesLoad } from './addresses_state';
import { addressesTexts } from '../../../l10n/texts/addresses';

export interface AddressesViewProps {
  /**
   * When false, `load` is not looked at, so its status has no effect on the guest's card.
   */
  readonly signedIn: boolean;
  readonly load: AddressesLoad;
  /**
   * The same value goes to every card; null when the customer has neither a picture address nor a
   * cached file.
   */
  readonly ownAvatar: OwnAvatar | null;
  /**
   * The promise lasts as long as the load. With AddressesScreen's reload it also resolves when the
   * list request is rejected, since that error arrives through `load`.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onRetry: () => void;
  readonly onSignIn: () => void;
  readonly onAdd: () => void;
  readonly onView: (address: CustomerAddress) => void;
  /**
   * Wired for each card without looking at the id; AddressesScreen ignores the call for an address
   * with a blank id.
   */
  readonly onEdit: (address: CustomerAddress) => void;
  readonly onDelete: (address: CustomerAddress) => void;
  readonly onCall: (address: CustomerAddress) => void;
}

/**
 * Turning off shrinking keeps each card at its natural height, so a long list scrolls instead of
 * being squeezed.
 */
const listSx = {
  px: '16px',
  pt: '4px',
  pb: '24px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  '& > *': { flexShrink: 0 },
};

/** The scrolling part below the title; it can always be pulled, also when it is short. */
function Scroller({ children, onRefresh }: { children: ReactNode; onRefresh?: () => Promise<void> }) {
  // The content is at least one pixel taller than the area, so a 600px area holds 601px and can
  // scroll even with a single card. In the branch without pulling, border-box counts the 28px of
  // vertical padding inside that height; otherwise it would be added on top. The zero minimum
  // height lets this box stay smaller than its content, which is what makes it scroll.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} style={{ minHeight: 'calc(100% + 1px)' }}>
          <Box sx={listSx}>{children}</Box>
        </PullToRefresh>
      ) : (
        <Box sx={{ ...listSx, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>{children}</Box>
      )}
    </Box>
  );
}

function Hint() {
  const colors = useAppColors();
  return (
    <Box component="p" sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, m: 0 }}>
      {useTexts(addressesTexts).hint}
    </Box>
  );
}

/**
 * Shared by the guest's card and the empty list. The icon is drawn as given, so the caller sets
 * its size and colour.
 */
function CentredCard({ icon, title, children }: { icon: ReactNode; title: string; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Card
      sx={{
        borderRadius: '18px',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '8px',
      }}
    >
      {icon}
      <Box component="h2" sx={{ ...m3Type.titleMedium, fontWeight: 800, color: colors.onSurface, m: 0 }}>
        {title}
      </Box>
      {children}
    </Card>
  );
}

/**
 * The three placeholders are a fixed number and say nothing about how many addresses will come.
 */
function SkeletonCards() {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {[0, 1, 2].map((i) => (
        <Card
          key={i}
          sx={{ borderRadius: '18px', p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          <SkeletonBar width={140} height={16} />
          <SkeletonBar width={220} height={12} />
          <SkeletonBar width={180} height={12} />
        </Card>
      ))}
    </Box>
  );
}

/** The saved addresses: the guest's sign-in card, or the hint, the add button and the state of the list. */
export function AddressesView(props: AddressesViewProps) {
  // The hooks run before the split on `signedIn`, because React needs them in the same order on
  // every render, also when the customer signs out.
  const colors = useAppColors();
  const t = useTexts(addressesTexts);
  const mutedIcon = { fontSize: 56, color: colors.onSurfaceVariant };

  let body: ReactNode;
  // The guest's Scroller gets no onRefresh, as there is no list to load, so it scrolls but has no
  // pull to refresh.
  if (!props.signedIn) {
    body = (
      <Scroller>
        <Hint />
        <CentredCard icon={<LocationOnRounded sx={mutedIcon} />} title={t.guestTitle}>
          <Button variant="contained" onClick={props.onSignIn} sx={{ mt: '8px', fontWeight: 700 }}>
            {t.guestButton}
          </Button>
        </CentredCard>
      </Scroller>
    );
  } else {
    const { load } = props;
    let content: ReactNode;
    // Once waiting and failed are ruled out, the type guarantees `addresses`. The card keys join
    // id and position because ids can be blank: two such addresses at 0 and 1 still get different
    // keys, "#0" and "#1" after their blank ids.
    if (load.status === 'waiting') content = <SkeletonCards />;
    else if (load.status === 'failed')
      content = (
        <ErrorStateView
          error={load.error}
          title={t.loadFailed}
          icon={LocationOnRounded}
          onRetry={props.onRetry}
        />
      );
    else if (load.addresses.length === 0)
      content = (
        <CentredCard icon={<LocationOffRounded sx={mutedIcon} />} title={t.emptyTitle}>
          <Box component="p" sx={{ ...m3Type.bodySmall, color: colors.onSurfaceVariant, m: 0 }}>
            {t.emptyText}
          </Box>
        </CentredCard>
      );
    else
      content = load.addresses.map((address, index) => (
        <AddressCard
          key={`${address.id}#${index}`}
          address={address}
          details={detailsLine(address)}
          ownAvatar={props.ownAvatar}
          onView={() => props.onView(address)}
          onEdit={() => props.onEdit(address)}
          onDelete={() => props.onDelete(address)}
          onCall={() => props.onCall(address)}
        />
      ));
    // The hint and the add button sit outside `content`, so an address can be added while the list
    // is loading or has failed. Pulling works in those states too.
    body = (
      <Scroller onRefresh={props.onRefresh}>
        <Hint />
        <Card sx={{ borderRadius: '18px', p: '12px' }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<AddLocationAltRounded />}
            onClick={props.onAdd}
            sx={{ fontWeight: 700 }}
          >
            {t.addAddress}
          </Button>
        </Card>
        {content}
      </Scroller>
    );
  }

  return (
    <PageFrame title={t.title} titleType={m3Type.titleMedium} sideInsets>
      {body}
    </PageFrame>
  );
}
