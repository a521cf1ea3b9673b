// The earlier name of the customer helpers, kept for the specs that still import it; new specs
// import ./session directly.
import type { APIRequestContext } from '@playwright/test';
import { fillCart as fillCartWith, type Session } from './session';

export {
  demoCustomer,
  openSignedIn,
  pathOf,
  registerThroughApi,
  seedStore,
  signInThroughApi,
  type Session,
} from './session';

/** Fills the account's cart on the server: product id to quantity, in this order. */
export async function fillCart(
  request: APIRequestContext,
  session: Session,
  lines: Array<[productId: number, quantity: number]>,
): Promise<void> {
  await fillCartWith(request, lines, session.token);
}
