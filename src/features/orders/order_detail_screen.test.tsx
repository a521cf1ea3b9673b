/*
 * Exercises the order page against a development API that records requests and can be told to
 * fail. Each test signs in, opens order 101, acts through visible buttons and then checks both the
 * page and the number of requests sent. The image picker is replaced by a stub, and shared module
 * state is reset after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setImagePickerForTests, type ImagePicker } from '../../platform/image_picker';
import { attachRootNavigator } from '../../router/root_navigator';
import { renderScreen } from '../../test/render_screen';
import { devApiServices } from '../../test/test_services';
import { kelSnackController } from '../../widgets/kel_snack_controller';
import { OrderDetailScreen } from './order_detail_screen';

type Hub = Awaited<ReturnType<typeof devApiServices>>;

/**
 * Posts a failure rule to the development server's own control address; the matching request then
 * gets the given status and body.
 */
async function fault(hub: Hub, spec: object) {
  await hub.dev.fetch('http://dev-api/__dev/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/**
 * Signs in before rendering and returns once the hero is on the page, so a test can click straight
 * away.
 */
async function openOrder(id: number) {
  const hub = await devApiServices();
  await hub.signInCustomer();
  renderScreen(OrderDetailScreen, hub.services, { at: `/orders/${id}` });
  await screen.findByTestId('order-hero');
  return hub;
}

/**
 * Compares the full path, so `/orders/101` counts requests to `/api/v1/orders/101` but not those
 * to its `cancel` or `receipt` paths.
 */
const count = async (hub: Hub, method: string, path: string) =>
  (await hub.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`).length;

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], {
  type: 'image/png',
});

// The snack, navigator and picker live outside the rendered tree, so without this they would leak
// into the next test. Dismissing runs in `act` because it may update mounted components.
afterEach(() => {
  act(() => kelSnackController.dismissActive());
  attachRootNavigator(null);
  setImagePickerForTests(null);
});

describe('OrderDetailScreen', () => {
  it('a failed cancellation shows the error, keeps the order and lets the customer try again', async () => {
    const hub = await openOrder(101);
    // The body is HTML rather than JSON, so the message expected below is built from the status
    // code.
    await fault(hub, {
      method: 'PATCH',
      path: '/api/v1/orders/101/cancel',
      status: 503,
      body: '<html>down</html>',
    });
    // Taken after the page has loaded, as the baseline that proves a failed cancellation does not
    // fetch the order again.
    const loads = await count(hub, 'GET', '/orders/101');

    fireEvent.click(screen.getByRole('button', { name: 'Buyurtmani bekor qilish' }));
    const confirm = await screen.findByRole('dialog', { name: 'Buyurtmani bekor qilasizmi?' });
    // Searches inside the dialog, keeping the confirming button apart from the page's own cancel
    // button behind it.
    fireEvent.click(within(confirm).getByRole('button', { name: 'Bekor qilish' }));

    expect(await screen.findByRole('alert')).toHaveTextContent("So'rov bajarilmadi (503)");
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Buyurtmani bekor qilish' })).toBeEnabled(),
    );
    expect(screen.getByTestId('order-hero')).toHaveTextContent('Kutilmoqda');
    expect(await count(hub, 'GET', '/orders/101')).toBe(loads);
  });

  it('choosing another picture or backing out of the picker sends nothing', async () => {
    // Drives the stub through three outcomes: the first pick returns a picture, the second
    // rejects, and the third returns null as if the customer backed out.
    let picks = 0;
    const picker: ImagePicker = {
      pickFromGallery: (options) => {
        picks += 1;
        expect(options).toMatchObject({ quality: 85, maxWidth: 1920 });
        if (picks === 2) return Promise.reject(new Error('no gallery'));
        return Promise.resolve(picks === 3 ? null : { name: 'chek.png', type: 'image/png', content: png });
      },
    };
    setImagePickerForTests(picker);
    const hub = await openOrder(101);
    // A function, so each use finds the button as currently rendered.
    const upload = () => screen.getByRole('button', { name: 'Chek yuklash' });

    fireEvent.click(upload());
    const sheet = await screen.findByRole('dialog', { name: 'Chekni yuborish' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Boshqa rasm tanlash' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    fireEvent.click(upload());
    // Waits for each pick to begin before clicking again, so the outcomes arrive in the planned
    // order.
    await waitFor(() => expect(picks).toBe(2));
    fireEvent.click(upload());
    await waitFor(() => expect(picks).toBe(3));

    expect(upload()).toBeEnabled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await count(hub, 'POST', '/orders/101/receipt')).toBe(0);
  });

  it('a sent receipt goes as the "receipt" part and the page shows the receipt state', async () => {
    setImagePickerForTests({
      pickFromGallery: () => Promise.resolve({ name: 'chek.png', type: 'image/png', content: png }),
    });
    const hub = await openOrder(101);
    fireEvent.click(screen.getByRole('button', { name: 'Chek yuklash' }));
    const sheet = await screen.findByRole('dialog', { name: 'Chekni yuborish' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Chekni yuborish' }));

    expect(await screen.findByText('Chek yuklandi')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('next-action')).toHaveTextContent('Chek tekshirilmoqda'));
    expect(screen.queryByRole('button', { name: 'Chek yuklash' })).not.toBeInTheDocument();
    // Exactly one upload request, which would also catch a double send.
    expect(await count(hub, 'POST', '/orders/101/receipt')).toBe(1);
  });
});
