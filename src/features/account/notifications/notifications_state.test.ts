/*
 * Pins down the rules behind the notifications page without rendering it: which links are offered
 * and where they lead, how types map to looks, which date is shown, and how the reducer treats the
 * busy flag. Notifications are built from server-style JSON, so the model's field reading is
 * exercised along with the functions under test.
 */
import { CustomerNotification } from '../../../models/notification';
import type { JsonObject } from '../../../utils/json_readers';
import {
  hasLink,
  initialNotificationsState,
  linkTarget,
  notificationDate,
  notificationKind,
  notificationsReducer,
} from './notifications_state';

/**
 * The given json is spread last and can override the id and title.
 */
const notification = (json: JsonObject) => CustomerNotification.fromJson({ id: 1, title: 'T', ...json });

describe('notification links', () => {
  // Columns: case name, JSON, whether the link is offered, and the target as "kind path" or null.
  // Offered and followed are separate answers, so several rows pair true with null. An order
  // without an id falls through to its link_url, and an id of twenty digits matches the link
  // pattern but is refused when parsed.
  it.each<[string, JsonObject, boolean, string | null]>([
    ['an order with its id', { link_type: 'order', link_id: 1002 }, true, 'push /orders/1002'],
    ['an order without an id', { link_type: 'order' }, true, null],
    [
      'an order without an id but with a product link',
      { link_type: 'order', link_url: '/product/7' },
      true,
      'push /product/7',
    ],
    ['the catalogue', { link_url: '/catalog' }, true, 'go /catalog'],
    ['a product', { link_url: '/product/42' }, true, 'push /product/42'],
    ['blanks around the link: shown, leads nowhere', { link_url: ' /catalog ' }, true, null],
    ['a product path with more after the id', { link_url: '/product/4/../../seller' }, true, null],
    ['a product id that is not an integer', { link_url: '/product/4.5' }, true, null],
    ['a product id past the safe range', { link_url: '/product/99999999999999999999' }, true, null],
    ['another app path', { link_url: '/seller/orders/1' }, true, null],
    ['an address outside the app', { link_url: 'https://example.com/product/1' }, true, null],
    ['nothing', {}, false, null],
  ])('%s', (_name, json, shown, target) => {
    const n = notification(json);
    expect(hasLink(n)).toBe(shown);
    const found = linkTarget(n);
    expect(found === null ? null : `${found.kind} ${found.path}`).toBe(target);
  });

  // The match is case-sensitive, so 'Order' falls to 'other' just as an unknown type does.
  it.each([
    ['order', 'order'],
    ['payment', 'payment'],
    ['promo', 'promo'],
    ['system', 'other'],
    ['Order', 'other'],
  ])('the type %s looks like %s', (type, kind) => {
    expect(notificationKind(type)).toBe(kind);
  });

  it('dates by publication, else creation, in local time; none without either', () => {
    const created = notification({ created_at: '2025-03-05T09:07:00' });
    expect(notificationDate(created, 'uz_UZ')).toBe('5 mart 2025, 09:07');
    // Both dates are set and differ, so the result shows that publication wins even though
    // creation is later.
    const both = notification({ published_at: '2025-01-02T10:00:00', created_at: '2025-03-05T09:07:00' });
    expect(notificationDate(both, 'en_US')).toBe('2 January 2025, 10:00');
    expect(notificationDate(notification({}))).toBe('');
  });
});

describe('the page state', () => {
  // Mark-all refreshes the list before it finishes, so a 'loaded' action arrives while busy is
  // true. If that action reset busy, the button would be enabled again too early.
  it('the answer of a refresh during mark-all leaves the button busy; only its end frees it', () => {
    const running = notificationsReducer(initialNotificationsState, { type: 'markAllRunning', busy: true });
    const list = [notification({ is_read: true })];
    const refreshed = notificationsReducer(running, { type: 'loaded', notifications: list });
    expect(refreshed).toEqual({ shown: { status: 'done', notifications: list }, busy: true });
    expect(notificationsReducer(refreshed, { type: 'markAllRunning', busy: false }).busy).toBe(false);
  });
});
