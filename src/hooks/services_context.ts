import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AppServices } from '../repositories/app_services';
import { StateError } from '../utils/errors';

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the app's services to every view below. */
export function ServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return createElement(ServicesContext.Provider, { value: services }, children);
}

/** The app's services: the sign-in hub, the shared stores and the repository factories. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new StateError('useServices() called outside the app root');
  return services;
}
