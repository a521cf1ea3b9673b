import { useCallback, useState } from 'react';
import type { CategoryItem } from '../../models/category';
import { categoryProductsPath, pagePath } from '../../router/paths';
import type { RouteScreenProps } from '../../router/route_screens';
import { useRouter } from '../../router/router_hooks';
import { useReloadOnHubNotices } from '../../hooks/hub_start_up';
import { useServices } from '../../hooks/services_context';
import { CatalogView } from './catalog_view';
import { usePendingLoad } from './use_pending_load';

/**
 * The catalogue tab: the shop's parent categories under a search entry. The list reloads on
 * every notification of the sign-in hub (language, sign-in, sign-out, profile), also while the
 * tab is hidden, except the notices of the hub's start-up in the language it was loaded in.
 */
export function CatalogScreen(_props: RouteScreenProps<'catalog'>) {
  const services = useServices();
  const router = useRouter();
  const [categories] = useState(() => services.categories());
  const listParents = useCallback(() => categories.listParents(), [categories]);
  const [parents, reload] = usePendingLoad<readonly CategoryItem[]>(listParents);

  useReloadOnHubNotices(services.auth, reload, 'language');

  return (
    <CatalogView
      parents={parents}
      lastUpdatedAt={categories.lastUpdatedAt}
      onRefresh={reload}
      onRetry={() => void reload()}
      onOpenCategory={(category) => void router.push(categoryProductsPath(category.id, category.name))}
      onOpenSearch={() => void router.push(pagePath('search'))}
    />
  );
}
