/*
 * Fetches notifications and marks them read through the sign-in hub's API client, keeping no state
 * of its own. The hub's token is read at the moment of the call, so signing in or out takes effect
 * without a new repository.
 */
import { CustomerNotification } from '../models/notification';
import { StateError } from '../utils/errors';
import { isJsonObject, readNumberOrNull, readRequiredObjectList } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';

/** What the notifications need of the sign-in hub. */
export type NotificationAuth = Pick<AuthRepository, 'api' | 'token'>;

/** The signed-in customer's in-app notifications; never cached. */
export class NotificationRepository {
  constructor(readonly auth: NotificationAuth) {}

  async list(): Promise<CustomerNotification[]> {
    const answer = await this.auth.api.getJson('/notifications');
    return readRequiredObjectList(answer, 'data', (item) => CustomerNotification.fromJson(item));
  }

  /** The number of unread notifications; a guest has none and asks nothing. */
  async unreadCount(): Promise<number> {
    const token = this.auth.token;
    if (token === null || token === '') return 0;
    const answer = await this.auth.api.getJson('/notifications/unread-count');
    // A malformed answer counts as zero here, while markRead throws; a missing count is also 0,
    // and 2.7 becomes 2.
    if (!isJsonObject(answer.data)) return 0;
    return Math.trunc(readNumberOrNull(answer.data, 'count') ?? 0);
  }

  async markRead(notificationId: number): Promise<CustomerNotification> {
    const answer = await this.auth.api.patchJson(`/notifications/${notificationId}/read`, {});
    if (!isJsonObject(answer.data)) throw new StateError('Invalid response');
    return CustomerNotification.fromJson(answer.data);
  }

  /**
   * Returns no updated notifications, so a caller that shows them has to load the list again.
   */
  async markAllRead(): Promise<void> {
    await this.auth.api.patchJson('/notifications/read-all', {});
  }
}
