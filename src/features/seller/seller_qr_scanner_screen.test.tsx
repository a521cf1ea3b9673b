/*
 * Drives the seller dashboard through its scanner flow with a fake camera and scripted HTTP
 * replies. openDashboard signs a seller in, installs the fake and stops on the scanner tab; each
 * test then calls openCamera, feeds codes or status changes through the fake, and checks the page,
 * the route or the recorded calls. The scanner factory, the root navigator and the snack are
 * shared by the whole module, so the hook after each test resets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  cameraOff,
  setQrScannerForTests,
  type QrCameraStatus,
  type QrScannerController,
  type ScannedCode,
} from '../../platform/qr_scanner';
import { attachRootNavigator } from '../../router/root_navigator';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { PlainSnack } from './plain_snack';
import { SellerDashboardScreen } from './seller_dashboard_screen';

/** A camera the test drives: it reports the codes it is told to and records what was asked of it. */
class FakeCamera implements QrScannerController {
  /**
   * Replaced by a new object on each change, because the page passes it to React state, and React
   * skips the redraw when it gets the same reference.
   */
  status: QrCameraStatus = cameraOff;
  readonly calls: string[] = [];
  /**
   * Has to be set before the camera page opens, since the page calls start once, as it mounts.
   */
  startFailure: Error | null = null;
  private _stopped: (() => void) | null = null;
  /**
   * While true, stop stays pending until finishStop, so a test can look at the page between taking
   * a code and closing.
   */
  holdStop = false;
  private readonly _detect = new Set<(codes: readonly ScannedCode[]) => void>();
  private readonly _status = new Set<() => void>();

  /**
   * The call is recorded before the failure is thrown, so openCamera, which waits for 'start',
   * gets through in the failing case too. Because the method is async, the page sees a rejected
   * promise and not an exception inside its effect.
   */
  async start() {
    this.calls.push('start');
    if (this.startFailure) throw this.startFailure;
  }
  onDetect(listener: (codes: readonly ScannedCode[]) => void) {
    this._detect.add(listener);
    return () => this._detect.delete(listener);
  }
  subscribe(listener: () => void) {
    this._status.add(listener);
    return () => this._status.delete(listener);
  }
  async toggleTorch() {
    this.calls.push('torch');
    this.setStatus({ torchOn: !this.status.torchOn });
  }
  async switchCamera() {
    this.calls.push('switch');
  }
  stop() {
    this.calls.push('stop');
    if (!this.holdStop) return Promise.resolve();
    return new Promise<void>((resolve) => (this._stopped = resolve));
  }
  /**
   * Drops the detect listeners, so a code reported afterwards reaches nobody.
   */
  release() {
    this.calls.push('release');
    this._detect.clear();
  }
  finishStop() {
    this._stopped?.();
  }
  /**
   * All texts go out as one batch: report('a', 'b') hands each listener a single list of two
   * codes. The async act lets the page's promise work and state updates settle before the test
   * reads the screen.
   */
  async report(...texts: string[]) {
    await act(async () => {
      for (const listener of [...this._detect]) listener(texts.map((rawValue) => ({ rawValue })));
    });
  }
  /**
   * The merged status is stored before the listeners run, because they carry no argument and read
   * it back from the controller.
   */
  setStatus(change: Partial<QrCameraStatus>) {
    this.status = { ...this.status, ...change };
    for (const listener of [...this._status]) listener();
  }
}

/**
 * The token is stored before auth.init runs, and the fake is installed before anything is
 * rendered, as the camera page asks for its controller on mount.
 */
async function openDashboard() {
  const scripted = scriptedFetch({
    'GET /auth/customer/me': () => [200, { data: { id: 2, name: 'Bekzod', roles: ['seller'] } }],
    'GET /seller/orders': () => [200, { data: [] }],
    'GET /seller/metrics/today': () => [200, { data: {} }],
    'GET /seller/products': () => [200, { data: [], meta: { stats: {} } }],
  });
  const test = testServicesOn(scripted.fetch);
  await test.secure.set('auth_token', 'seller-token');
  await test.auth.init();
  const camera = new FakeCamera();
  setQrScannerForTests({ createController: () => camera });
  const opened: number[] = [];
  const OrderPage = ({ args }: { args: { orderId: number } }) => {
    // Runs on each render of the order page, so an expected [57] also means that the page was
    // rendered just once.
    opened.push(args.orderId);
    return <p>order page {args.orderId}</p>;
  };
  const { router } = renderScreen(SellerDashboardScreen, test.services, {
    at: '/seller',
    screens: { sellerOrder: OrderPage as never },
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Scanner' }));
  // Waiting for the dialog alone is not enough: the page subscribes to codes in an effect, just
  // before it calls start. Once 'start' is recorded, a reported code has a listener.
  const openCamera = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Skaner qilish' }));
    await screen.findByRole('dialog', { name: 'QR scanner' });
    await waitFor(() => expect(camera.calls).toContain('start'));
  };
  const ordersRequests = () => scripted.requests.filter((r) => r.path === '/seller/orders').length;
  return { camera, router, opened, openCamera, ordersRequests };
}

afterEach(() => {
  setQrScannerForTests(null);
  attachRootNavigator(null);
  act(() => PlainSnack.dismiss());
});

describe('the seller QR scanner', () => {
  it('takes the first code once, waits for the camera to stop, then opens its order', async () => {
    const { camera, router, opened, openCamera, ordersRequests } = await openDashboard();
    await openCamera();
    const requestsBefore = ordersRequests();
    camera.holdStop = true;

    // Only the first code of a batch is looked at. It is empty here, so the whole batch is passed
    // over and scanning goes on, although the second code holds an order.
    await camera.report('', 'https://shop.example/seller/orders/99');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first code is taken as order 57, without its query string, and the 99 beside it is
    // ignored.
    await camera.report('https://shop.example/seller/orders/57?x=1', 'orders/99');
    expect(screen.getByRole('progressbar', { name: 'Yuklanmoqda' })).toBeInTheDocument();
    // A code is already taken, so this report must not lead to a second stop.
    await camera.report('orders/58');
    expect(camera.calls.filter((c) => c === 'stop')).toHaveLength(1);
    // the page stays until the camera is off
    expect(screen.getByRole('dialog', { name: 'QR scanner' })).toBeInTheDocument();

    await act(async () => camera.finishStop());
    expect(await screen.findByText('order page 57')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'QR scanner' })).toBeNull();
    // Release comes from the page's cleanup on unmount, which is why it follows the stop.
    expect(camera.calls.at(-1)).toBe('release');
    expect(opened).toEqual([57]);
    expect(router.location).toBe('/seller/orders/57');

    // what the order page hands back is not used: the list waits for its tab
    act(() => router.pop());
    expect(await screen.findByRole('button', { name: 'Skaner qilish' })).toBeInTheDocument();
    // The first count was read with the camera page open, so an equal count shows that neither
    // opening the order nor coming back loaded the list again.
    expect(ordersRequests()).toBe(requestsBefore);
  });

  it.each<[name: string, leave: (router: { back(): boolean }) => void]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Yopish' }))],
    ['the system Back', (router) => act(() => void router.back())],
  ])('%s closes the camera page with nothing opened and the camera released', async (_name, leave) => {
    const { camera, router, opened, openCamera } = await openDashboard();
    await openCamera();
    leave(router);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'QR scanner' })).toBeNull());
    expect(camera.calls).toContain('release');
    expect(router.location).toBe('/seller');
    expect(screen.getByRole('button', { name: 'Skaner qilish' })).toBeInTheDocument();
    expect(PlainSnack.current).toBeNull();
    expect(opened).toEqual([]);
  });

  // The cases are a text without digits, an id of zero, a hexadecimal form and a negative number;
  // none may pass as an order id.
  it.each([['hello'], ['orders/0'], ['0x10'], ['-5']])(
    'a code without an order id (%j) shows the plain message and opens nothing',
    async (text) => {
      const { camera, router, opened, openCamera } = await openDashboard();
      await openCamera();
      await camera.report(text);
      expect(await screen.findByText('QR ichidan buyurtma ID topilmadi')).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'QR scanner' })).toBeNull();
      expect(router.location).toBe('/seller');
      expect(opened).toEqual([]);
    },
  );

  it('offers the torch only while the camera reports one, and switches the camera', async () => {
    const { camera, openCamera } = await openDashboard();
    await openCamera();
    // Without a torch its button is left out, while the switch button stays drawn but disabled, so
    // the two need different checks.
    expect(screen.queryByRole('button', { name: 'Chiroq' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kamerani almashtirish' })).toBeDisabled();

    act(() => camera.setStatus({ torchAvailable: true, canSwitchCamera: true }));
    const torch = screen.getByRole('button', { name: 'Chiroq' });
    expect(torch).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(torch);
    // The pressed state comes back through the fake's status change, not from the click itself.
    await waitFor(() => expect(torch).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByRole('button', { name: 'Kamerani almashtirish' }));
    expect(camera.calls).toEqual(['start', 'torch', 'switch']);
  });

  it('a camera that cannot start leaves the page open and closable', async () => {
    const { camera, openCamera } = await openDashboard();
    camera.startFailure = new Error('NotAllowedError');
    await openCamera();
    expect(screen.getByText('QR kodni ramka ichiga olib keling')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yopish' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'QR scanner' })).toBeNull());
    // No 'stop' is expected: the page stops the camera only after taking a code, and closing goes
    // straight to release.
    expect(camera.calls).toEqual(['start', 'release']);
  });
});
