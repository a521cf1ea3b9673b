import type { ComponentType } from 'react';
import type { RouteArgs, RouteId } from './routes';

export interface RouteScreenProps<Id extends RouteId> {
  readonly args: RouteArgs<Id>;
}

/**
 * The screen of every route. Each is built once per page; it reaches its data through
 * `useServices()`. The app's table is in `src/app/route_table.tsx`.
 */
export type RouteScreens = { [Id in RouteId]: ComponentType<RouteScreenProps<Id>> };
