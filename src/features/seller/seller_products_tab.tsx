import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useL10n } from '../../l10n/app_localizations';
import type { SellerProduct, SellerProductsResult } from '../../models/seller';
import type { LoadSlot, TabBody } from './seller_dashboard_state';
import { HeroPanel, SellerHeader, SellerTabList } from './seller_frame';

/** The products tab. */
export function SellerProductsTab(props: {
  sellerName: string;
  onSignOut: () => void;
  slot: LoadSlot<SellerProductsResult>;
  body: TabBody<SellerProductsResult | null>;
  lastProducts: SellerProductsResult | null;
  filterKey: string;
  query: string;
  onFilter: (key: string) => void;
  onQuery: (text: string) => void;
  onRefresh: () => Promise<void>;
  openStockSheet: (product: SellerProduct) => Promise<SellerProduct | undefined>;
}) {
  const t = useL10n().seller;
  return (
    <SellerTabList onRefresh={props.onRefresh}>
      <SellerHeader sellerName={props.sellerName} onSignOut={props.onSignOut} />
      <HeroPanel icon={Inventory2Outlined} title={t.tabTitles[1]} message={t.tabSubtitles[1]} />
    </SellerTabList>
  );
}
