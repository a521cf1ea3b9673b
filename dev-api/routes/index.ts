import type { Hono } from 'hono';

/** Each API area registers its routes on the `/api/v1` app. Add one line per area. */
export type RegisterRoutes = (api: Hono) => void;

export const apiRoutes: RegisterRoutes[] = [];
