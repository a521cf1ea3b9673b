/*
 * Drives the saved-addresses page and the address editor through the buttons and texts a customer
 * sees, against a server scripted route by route. Each test starts with signedIn, which logs in
 * and hands back the services to render with. The assertions then pair what is on screen with how
 * many requests were recorded, because some outcomes, such as a reload that must not happen, show
 * only in that count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CustomerAddress } from '../../../models/address';
import { setDeviceLocationForTests, type DeviceLocation } from '../../../platform/location';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch, type ScriptedAnswer, type ScriptedRoutes } from '../../../test/scripted_fetch';
import { testServicesOn } from '../../../test/test_services';
import { AddressesScreen } from './addresses_screen';
import { NewAddressScreen } from './new_address_screen';

/**
 * `extra` is spread last, so a test can add a field or replace a default one. addressJson('a1',
 * 'Uy') has the street "Uy ko'chasi"; the fixed coordinates are the same for every record built
 * here.
 */
const addressJson = (id: string, label: string, extra: object = {}) => ({
  id,
  label,
  address_line1: `${label} ko'chasi`,
  city: 'Toshkent',
  latitude: 41.3,
  longitude: 69.2,
  ...extra,
});
const listAnswer = (...items: object[]): ScriptedAnswer => [200, { status: 'success', data: items }];

/**
 * The test's own routes are spread last, so they win over the login, cart and profile answers
 * given here for the same key.
 */
async function signedIn(routes: ScriptedRoutes) {
  const server = scriptedFetch({
    'POST /auth/customer/login': () => [
      200,
      { token: 't1', data: { id: 1, name: 'Aziza', phone: '+998901112233' } },
    ],
    'GET /cart': () => [200, { status: 'success', data: { items: [] } }],
    'GET /auth/customer/me': () => [200, { status: 'success', data: { id: 1, name: 'Aziza' } }],
    ...routes,
  });
  const { services, cache } = testServicesOn(server.fetch);
  // The login is awaited before anything renders, so AddressesScreen starts in its waiting state
  // and asks for the list instead of showing the guest's empty one.
  await services.auth.login('+998901112233', 'secret');
  // Counts afresh on each call, by exact method and path. Tests read it before an action and
  // compare afterwards, so loads made earlier do not disturb the result.
  const count = (method: string, path: string) =>
    server.requests.filter((r) => r.method === method && r.path === path).length;
  return { services, server, count, cache };
}

// The location override outlives a single test, so it is put back to null after each one.
afterEach(() => setDeviceLocationForTests(null));

describe('AddressesScreen', () => {
  it('deletes only after confirmation; a refusal shows the server text and keeps the list', async () => {
    // The DELETE route reads this flag at each request, so one route first refuses and later
    // accepts.
    let refuse = true;
    const { services, count } = await signedIn({
      'GET /addresses': () => listAnswer(addressJson('a1', 'Uy'), addressJson('b2', 'Ish')),
      'DELETE /addresses/b2': () =>
        refuse
          ? [422, { message: 'Bu manzil buyurtmada ishlatilmoqda.' }]
          : [200, { status: 'success', data: null }],
    });
    renderScreen(AddressesScreen, services, { at: '/addresses' });
    const work = await screen.findByRole('article', { name: 'Ish' });

    fireEvent.click(within(work).getByRole('button', { name: "O'chirish" }));
    const sheet = await screen.findByRole('dialog', { name: "Manzilni o'chirish" });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bekor qilish' }));
    // The cancelled sheet has to be gone before the next one opens, or the later dialog lookup
    // could meet the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(count('DELETE', '/addresses/b2')).toBe(0);

    // The refused deletion must leave this number as it is; the accepted one must raise it by
    // exactly one.
    const listReads = count('GET', '/addresses');
    fireEvent.click(within(work).getByRole('button', { name: "O'chirish" }));
    // The card and the sheet both have a button with this name, so the search is limited to the
    // dialog.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: "O'chirish" }));
    expect(await screen.findByText('Bu manzil buyurtmada ishlatilmoqda.')).toBeInTheDocument();
    expect(count('GET', '/addresses')).toBe(listReads);
    expect(screen.getByRole('article', { name: 'Ish' })).toBeInTheDocument();

    refuse = false;
    fireEvent.click(within(work).getByRole('button', { name: "O'chirish" }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: "O'chirish" }));
    expect(await screen.findByText("Manzil o'chirildi")).toBeInTheDocument();
    await waitFor(() => expect(count('GET', '/addresses')).toBe(listReads + 1));
  });

  it('an address without an id opens its page but not the editor; only a true result reloads', async () => {
    // The id is two spaces rather than an empty string: isServerBacked trims it, so a blank id
    // counts as no id.
    const { services, count, cache } = await signedIn({
      'GET /addresses': () => listAnswer(addressJson('  ', 'Eski', { is_default: true })),
    });
    // The profile refresh after the first frame would notify the hub and draw the list anew
    // under the card held here; this test is about the card's own buttons.
    vi.spyOn(services.auth, 'refreshProfile').mockResolvedValue(undefined);
    const { router } = renderScreen(AddressesScreen, services, { at: '/addresses' });
    const old = await screen.findByRole('article', { name: 'Eski' });
    expect(within(old).getByText('Asosiy')).toBeInTheDocument();

    fireEvent.click(within(old).getByRole('button', { name: 'Tahrir' }));
    fireEvent.click(within(old).getByRole('button', { name: "O'chirish" }));
    expect(router.location).toBe('/addresses');
    expect(screen.queryByRole('dialog')).toBeNull();

    // The editor's save drops the cached list; so that a reload shows as a request here, no copy is kept.
    cache.records.clear();
    const reads = count('GET', '/addresses');
    fireEvent.click(within(old).getByRole('button', { name: "Ko'rish" }));
    await screen.findByText(/serverda alohida yozuv sifatida saqlanmagan/);
    expect(screen.queryByRole('button', { name: 'Tahrirlash' })).toBeNull();
    // The popped value is what the page's awaited push resolves to, and only a strict true makes
    // the page reload.
    act(() => router.pop(false));
    await screen.findByRole('article', { name: 'Eski' });
    expect(count('GET', '/addresses')).toBe(reads);

    // The card is looked up again because the node held in `old` may have been replaced while the
    // address page was open.
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Eski' })).getByRole('button', { name: "Ko'rish" }),
    );
    await screen.findByText(/serverda alohida yozuv sifatida saqlanmagan/);
    act(() => router.pop(true));
    await waitFor(() => expect(count('GET', '/addresses')).toBe(reads + 1));
  });
});

describe('NewAddressScreen', () => {
  const editing = CustomerAddress.fromJson(
    addressJson('a1', 'Uy', { apartment: '4', building_type: 'unit' }),
  );

  it('with the location service off: one warning, the default point, a free locate button', async () => {
    let positions = 0;
    // Permission is granted and a position is ready, so the disabled service is the one thing that
    // can keep the point at its default.
    const location: DeviceLocation = {
      isServiceEnabled: async () => false,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      currentPosition: async () => {
        positions += 1;
        return { latitude: 1, longitude: 2 };
      },
    };
    setDeviceLocationForTests(location);
    const { services } = await signedIn({});
    renderScreen(<NewAddressScreen address={null} />, services, { at: '/addresses/new' });
    expect(await screen.findByText('Geolokatsiya xizmati o‘chirilgan.')).toBeInTheDocument();
    // A free locate button marks the end of the attempt, so the checks below cannot run ahead of a
    // late second warning or position.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Joylashuvni aniqlash' })).toBeEnabled());
    expect(screen.getByTestId('editor-coordinates')).toHaveTextContent('41.3110810, 69.2405620');
    expect(screen.getAllByText('Geolokatsiya xizmati o‘chirilgan.')).toHaveLength(1);
    expect(positions).toBe(0);
    expect(screen.getByRole('button', { name: 'Manzilni tasdiqlash' })).toBeDisabled();
  });

  it('a refused save shows the first field message; while it runs a second tap sends nothing', async () => {
    // The PUT stays open until the test calls this with an answer, which leaves time to look at
    // the page in mid-save.
    let answer: (value: ScriptedAnswer) => void = () => {};
    const { services, count } = await signedIn({
      'PUT /addresses/a1': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
    });
    renderScreen(<NewAddressScreen address={editing} />, services, { at: '/addresses/new' });
    const save = await screen.findByRole('button', { name: 'O‘zgarishlarni saqlash' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(count('PUT', '/addresses/a1')).toBe(1));
    expect(save).toBeDisabled();

    // The async act lets the page handle the released answer before the checks go on.
    await act(async () =>
      answer([
        422,
        { message: 'Xato.', errors: { city: ['Shahar kiritilishi shart.', 'Ikkinchi'], label: ['Nom'] } },
      ]),
    );
    // Of three field messages and the general "Xato.", the first message of the first field is the
    // one expected.
    expect(await screen.findByRole('alert')).toHaveTextContent('Shahar kiritilishi shart.');
    expect(screen.getByRole('button', { name: 'O‘zgarishlarni saqlash' })).toBeEnabled();
    // Counted again after the answer, so a second tap that was merely held back until then would
    // show up here.
    expect(count('PUT', '/addresses/a1')).toBe(1);
  });
});
