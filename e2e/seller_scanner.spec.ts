/*
 * Checks the seller's QR scanner with a fake camera: what a scanned code opens, what a code
 * without an order id shows, and that the camera is released on every way out tried here. The
 * worker fixtures choose a video file and start the browser with it, and the automatic `camera`
 * fixture fills that file from `cameraText` before the test body. An init script records the
 * streams the app opens, and `openedCameras` and `liveCameras` read that record from the page.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requestLog, resetDevApi } from './dev_api';
import { qrCodeVideo } from './fake_camera';
import { demoSeller, pathOf, startSignedIn } from './seller_session';

/**
 * Chromium's fake camera plays a video file whose path is fixed when the browser starts; the file
 * is opened anew whenever a camera starts, so each test writes the code it holds up first
 * (`cameraText`, null for a view without a code).
 */
const test = base.extend<{ cameraText: string | null; camera: void }, { cameraVideo: string }>({
  cameraVideo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use, workerInfo) => {
      // The process id and worker index keep parallel workers from writing over each other's
      // video.
      const file = join(tmpdir(), `kelvora-camera-${process.pid}-${workerInfo.workerIndex}.y4m`);
      writeFileSync(file, qrCodeVideo(null));
      await use(file);
      // Runs when the worker shuts down, after its last test; `force` ignores a file that is
      // already gone.
      rmSync(file, { force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      // Adds to the configured arguments instead of replacing them. The fake UI flag answers the
      // permission prompt, which no test could click. The browser is shared by the worker's tests,
      // so the path must be worker-scoped too.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  cameraText: [null, { option: true }],
  camera: [
    async ({ cameraText, cameraVideo }, use) => {
      // Rewrites the same path the browser was started with. As the fixture is automatic, it runs
      // even though no test names it, and a code left by the previous test is replaced.
      writeFileSync(cameraVideo, qrCodeVideo(cameraText));
      await use();
    },
    { auto: true },
  ],
});

declare global {
  interface Window {
    /**
     * Optional because it exists only where the init script has run.
     */
    cameraStreams?: MediaStream[];
  }
}

test.beforeEach(async ({ page, request }) => {
  await resetDevApi(request);
  // Keeps every camera stream the app opens, to tell whether it was stopped.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // `bind` keeps `mediaDevices` as the receiver; the browser's method throws when it is called
    // detached from it.
    const open = devices.getUserMedia.bind(devices);
    // Init scripts run for each new document, so a full page load starts the record again, while
    // moves within the app keep it.
    window.cameraStreams = [];
    devices.getUserMedia = async (constraints) => {
      // A refused camera rejects here, so nothing is recorded and the app gets the error as usual.
      const stream = await open(constraints);
      window.cameraStreams?.push(stream);
      return stream;
    };
  });
});

/**
 * A stream counts while at least one of its tracks is live; a stopped track reports 'ended'.
 */
const liveCameras = (page: Page) =>
  page.evaluate(
    () =>
      (window.cameraStreams ?? []).filter((s) => s.getTracks().some((t) => t.readyState === 'live')).length,
  );
const openedCameras = (page: Page) => page.evaluate(() => (window.cameraStreams ?? []).length);

/**
 * Ends on the tab with the camera still closed; the tests open it themselves.
 */
async function openScannerTab(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  await startSignedIn(page, request, demoSeller);
  await page.goto('/seller');
  await page.getByRole('button', { name: 'Scanner', exact: true }).click();
  await expect(page.getByText('Buyurtma QR kodini skaner qiling', { exact: true })).toBeVisible();
}

const cameraPage = (page: Page) => page.getByRole('dialog', { name: 'QR scanner' });

test.describe('a code holding an order link', () => {
  // The id is followed by a query. `pathOf` includes the query, so the test also proves that
  // `?x=1` is not carried over to the order page.
  test.use({ cameraText: 'https://shop.example/seller/orders/57?x=1' });

  test('opens that order once and stops the camera', async ({ page, request }) => {
    await openScannerTab(page, request);
    await page.getByRole('button', { name: 'Skaner qilish' }).click();
    await expect.poll(() => pathOf(page)).toBe('/seller/orders/57');
    await expect(cameraPage(page)).toHaveCount(0);
    // The same frame stays in view, so a second stream would mean that scanning had started again.
    expect(await openedCameras(page)).toBe(1);
    expect(await liveCameras(page)).toBe(0);

    // one Back leaves the order page for the tab: the order was opened once
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/seller');
    await expect(page.getByRole('button', { name: 'Skaner qilish' })).toBeVisible();
    await expect(cameraPage(page)).toHaveCount(0);
  });
});

test.describe('a code without an order id', () => {
  test.use({ cameraText: 'hello' });

  test('shows the plain message and opens nothing', async ({ page, request }) => {
    await openScannerTab(page, request);
    // Marks the end of the log before scanning, so that the comparison below covers just what the
    // scan caused.
    const before = (await requestLog(request)).length;
    await page.getByRole('button', { name: 'Skaner qilish' }).click();
    await expect(page.getByText('QR ichidan buyurtma ID topilmadi')).toBeVisible();
    await expect(cameraPage(page)).toHaveCount(0);
    expect(pathOf(page)).toBe('/seller');
    await expect(page.getByRole('button', { name: 'Skaner qilish' })).toBeVisible();
    expect(await liveCameras(page)).toBe(0);
    expect(
      (await requestLog(request)).slice(before).filter((r) => r.path.startsWith('/api/v1/seller/orders')),
    ).toEqual([]);
  });
});

test.describe('no code in view', () => {
  test.use({ cameraText: null });

  test('the close button and Back return to the tab with the camera stopped', async ({ page, request }) => {
    await openScannerTab(page, request);

    await page.getByRole('button', { name: 'Skaner qilish' }).click();
    await expect(cameraPage(page).getByText('QR kodni ramka ichiga olib keling')).toBeVisible();
    // Opening a camera is asynchronous. Waiting for a live one first gives the later check for
    // zero its meaning, as zero would also hold before the start.
    await expect.poll(() => liveCameras(page)).toBe(1);
    // the fake camera has no torch to offer
    await expect(cameraPage(page).getByRole('button', { name: 'Chiroq' })).toHaveCount(0);
    await cameraPage(page).getByRole('button', { name: 'Yopish' }).click();
    await expect(cameraPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skaner qilish' })).toBeVisible();
    expect(await liveCameras(page)).toBe(0);

    await page.getByRole('button', { name: 'Skaner qilish' }).click();
    await expect.poll(() => liveCameras(page)).toBe(1);
    // Back must close the scanner alone: the path checked below is still the seller's workspace.
    await page.goBack();
    await expect(cameraPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skaner qilish' })).toBeVisible();
    expect(await liveCameras(page)).toBe(0);

    expect(pathOf(page)).toBe('/seller');
    // Two openings gave two streams, one each; the record survives because no full page load came
    // between them.
    expect(await openedCameras(page)).toBe(2);
    await expect(page.getByText('QR ichidan buyurtma ID topilmadi')).toHaveCount(0);
  });
});
