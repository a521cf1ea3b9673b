/*
 * Runs the notifications screen against a scripted server and checks what happens when marking as
 * read fails. Each test signs a customer in, renders the screen, acts through the visible buttons,
 * and then counts the requests sent as well as looking at the page. The counts matter because a
 * swallowed failure and a stopped loop can be told apart only by which calls were or were not
 * made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type ScriptedRoutes } from '../../../test/scripted_fetch';
import { testServicesOn } from '../../../test/test_services';
import { NotificationsScreen } from './notifications_screen';

/**
 * Unread unless told otherwise: extra is spread last, so its fields win over these defaults.
 */
const item = (id: number, title: string, extra: object = {}) => ({
  id,
  type: 'system',
  title,
  is_read: false,
  ...extra,
});
const list = (...items: object[]): ScriptedAnswer => [200, { status: 'success', data: items }];

async function open(routes: ScriptedRoutes) {
  const server = scriptedFetch({
    'POST /auth/customer/login': () => [200, { token: 't1', data: { id: 1, name: 'Aziza' } }],
    'GET /cart': () => [200, { status: 'success', data: { items: [] } }],
    ...routes,
  });
  const { services } = testServicesOn(server.fetch);
  // The session is set up before rendering, because the screen holds its first load back until
  // auth is ready.
  await services.auth.init();
  await services.auth.login('+998901112233', 'secret');
  // Counts requests by exact method and path, so '/notifications' does not include
  // '/notifications/7/read'.
  const seen = (method: string, path: string) =>
    server.requests.filter((r) => r.method === method && r.path === path).length;
  renderScreen(NotificationsScreen, services, { at: '/notifications' });
  return { seen };
}

describe('NotificationsScreen', () => {
  it('a mark that fails stays silent: the sheet shows the notification as it was, nothing reloads', async () => {
    const { seen } = await open({
      'GET /notifications': () => list(item(7, 'Yangi aksiya', { body: '   ', link_url: ' /catalog ' })),
      'PATCH /notifications/7/read': () => [500, { message: 'Xato' }],
    });
    fireEvent.click(await screen.findByRole('button', { name: /^Yangi aksiya/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Xabarnoma' });
    expect(within(sheet).getByRole('heading', { name: 'Yangi aksiya' })).toBeInTheDocument();
    expect(seen('PATCH', '/notifications/7/read')).toBe(1);
    // Still only the first load: markRead throws before openNotification reaches its refresh.
    expect(seen('GET', '/notifications')).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    // A link with blanks around it offers "Ochish" but leads nowhere.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ochish' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Xabarnoma' })).toBeInTheDocument();
  });

  it('mark-all: when a one-by-one mark fails after the bulk one, the loop stops and the failure shows', async () => {
    const { seen } = await open({
      'GET /notifications': () =>
        list(item(1, 'Bir'), item(2, 'Ikki', { is_read: true }), item(3, 'Uch'), item(4, "To'rt")),
      'PATCH /notifications/read-all': () => [500, { message: 'Server band' }],
      'PATCH /notifications/1/read': () => [
        200,
        { status: 'success', data: item(1, 'Bir', { is_read: true }) },
      ],
      'PATCH /notifications/3/read': () => [403, { message: "Ruxsat yo'q" }],
    });
    await screen.findByRole('button', { name: /^Bir/ });
    const markAll = screen.getByRole('button', { name: 'Hammasini o‘qildi qilish' });
    fireEvent.click(markAll);
    // The second click must not start a second run, which the single read-all request below
    // proves.
    fireEvent.click(markAll);
    expect(await screen.findByText("Ruxsat yo'q")).toBeInTheDocument();
    expect(seen('PATCH', '/notifications/read-all')).toBe(1);
    // After the bulk call fails, the loop takes the unread ids 1, 3 and 4 in order: 1 succeeds, 3
    // answers 403, so 4 is not tried. Item 2 was already read and is filtered out.
    expect(seen('PATCH', '/notifications/1/read')).toBe(1);
    expect(seen('PATCH', '/notifications/4/read')).toBe(0);
    expect(seen('PATCH', '/notifications/2/read')).toBe(0);
    expect(seen('GET', '/notifications')).toBe(1);
    expect(screen.queryByText('Barcha xabarlar o‘qildi')).toBeNull();
    // Waited for because the busy flag is cleared in the finally block, after the error message is
    // raised.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Hammasini o‘qildi qilish' })).toBeEnabled(),
    );
  });
});
