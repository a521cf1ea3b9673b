import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { useL10n } from '../../l10n/app_localizations';
import type { SellerMetrics } from '../../models/seller';
import type { TabBody } from './seller_dashboard_state';
import { HeroPanel, SellerHeader, SellerTabList } from './seller_frame';

/** The metrics tab. */
export function SellerMetricsTab(props: {
  sellerName: string;
  onSignOut: () => void;
  body: TabBody<SellerMetrics | null>;
  onRefresh: () => Promise<void>;
  onSelectTab: (index: number) => void;
}) {
  const t = useL10n().seller;
  return (
    <SellerTabList onRefresh={props.onRefresh}>
      <SellerHeader sellerName={props.sellerName} onSignOut={props.onSignOut} />
      <HeroPanel icon={InsightsRounded} title={t.metricsHeroTitle} message={t.metricsHeroMessage} />
    </SellerTabList>
  );
}
