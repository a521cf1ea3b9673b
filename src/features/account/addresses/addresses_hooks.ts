import { useCallback, useRef } from 'react';
import type { AddressRepository } from '../../../repositories/address_repository';
import { useServices } from '../../../hooks/services_context';

/**
 * The address repository of whoever is signed in when it is asked for (0 for a guest): the
 * repository's cached lists are per user, so a page that outlives a change of account never
 * serves one account's addresses to another. One repository per user id for the page's life.
 */
export function useAddressRepository(): () => AddressRepository {
  const services = useServices();
  const kept = useRef<{ userId: number; repository: AddressRepository } | null>(null);
  return useCallback(() => {
    const userId = services.auth.user?.id ?? 0;
    if (kept.current?.userId !== userId) {
      kept.current = { userId, repository: services.addresses(userId) };
    }
    return kept.current.repository;
  }, [services]);
}
