import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import jsQR from 'jsqr';
import { RepeatedCodeFilter } from './qr_repeat_filter';

/** One QR code in view; `rawValue` is its text ("" when it holds none that can be read). */
export interface ScannedCode {
  readonly rawValue: string;
}

/** What the camera offers now; the page draws its buttons from it. */
export interface QrCameraStatus {
  /** The running camera has a torch that can be switched. */
  readonly torchAvailable: boolean;
  readonly torchOn: boolean;
  /** There is another camera to switch to. */
  readonly canSwitchCamera: boolean;
}

export const cameraOff: QrCameraStatus = { torchAvailable: false, torchOn: false, canSwitchCamera: false };

/** Where the camera shows. */
export interface QrCameraSurface {
  /** The browser's camera picture is played here. */
  readonly video: HTMLVideoElement;
  /** The page over the picture; on the phone the camera runs behind the app, with only this left visible. */
  readonly overlay: HTMLElement;
}

/**
 * One camera session reading QR codes only, from the back camera, torch off at the start. A code
 * that stays in view is reported once. `release` ends it for good; a start still under way when
 * it comes stops its camera as soon as it opens.
 */
export interface QrScannerController {
  /** Opens the camera; fails when there is none or the user refuses it. */
  start(surface: QrCameraSurface): Promise<void>;
  /** Calls `listener` with the codes newly in view of each detection; returns the removal. */
  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void;
  readonly status: QrCameraStatus;
  /** Calls `listener` whenever `status` changes; returns the removal. */
  subscribe(listener: () => void): () => void;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  /** Turns the camera off; resolves once it is off. */
  stop(): Promise<void>;
  /** Turns the camera off and drops every listener; the session cannot start again. */
  release(): void;
}

export interface QrScanner {
  createController(): QrScannerController;
}

/** Listeners, the status and the repeat filter that both cameras share. */
abstract class ControllerBase {
  private readonly _detectListeners = new Set<(codes: readonly ScannedCode[]) => void>();
  private readonly _statusListeners = new Set<() => void>();
  private _status: QrCameraStatus = cameraOff;
  protected readonly filter = new RepeatedCodeFilter();
  protected released = false;

  get status(): QrCameraStatus {
    return this._status;
  }

  onDetect(listener: (codes: readonly ScannedCode[]) => void): () => void {
    this._detectListeners.add(listener);
    return () => this._detectListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  protected setStatus(change: Partial<QrCameraStatus>): void {
    const next = { ...this._status, ...change };
    if (
      next.torchAvailable === this._status.torchAvailable &&
      next.torchOn === this._status.torchOn &&
      next.canSwitchCamera === this._status.canSwitchCamera
    )
      return;
    this._status = next;
    for (const listener of [...this._statusListeners]) listener();
  }

  /** Hands the texts of one detection on, without the codes already reported while in view. */
  protected detected(texts: readonly string[]): void {
    if (this.released) return;
    const fresh = this.filter.pass(texts, performance.now());
    if (fresh.length === 0) return;
    const codes = fresh.map((rawValue) => ({ rawValue }));
    for (const listener of [...this._detectListeners]) listener(codes);
  }

  protected dropListeners(): void {
    this._detectListeners.clear();
    this._statusListeners.clear();
  }
}

// --- Android: ML Kit draws the camera behind the WebView ---------------------------------------

const behindClass = 'kel-camera-behind';
const overlayClass = 'kel-camera-overlay';

/** Leaves only `overlay` visible, with the page transparent, so the camera shows through. */
function showCameraBehind(overlay: HTMLElement): void {
  if (!document.getElementById('kel-camera-behind-style')) {
    const style = document.createElement('style');
    style.id = 'kel-camera-behind-style';
    style.textContent = `
html.${behindClass}, html.${behindClass} body { background: transparent !important; }
html.${behindClass} body { visibility: hidden; }
html.${behindClass} .${overlayClass} { visibility: visible; background: transparent !important; }`;
    document.head.append(style);
  }
  overlay.classList.add(overlayClass);
  document.documentElement.classList.add(behindClass);
}

function hideCameraBehind(overlay: HTMLElement | null): void {
  overlay?.classList.remove(overlayClass);
  document.documentElement.classList.remove(behindClass);
}

class NativeQrController extends ControllerBase implements QrScannerController {
  private _lens = LensFacing.Back;
  private _overlay: HTMLElement | null = null;
  private _listener: PluginListenerHandle | null = null;
  // The plugin's calls run one after another: a stop never overtakes a start.
  private _queue: Promise<unknown> = Promise.resolve();

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this._queue.then(step, step);
    this._queue = next.catch(() => undefined);
    return next;
  }

  start(surface: QrCameraSurface): Promise<void> {
    return this._serial(async () => {
      if (this.released) return;
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== 'granted') ({ camera } = await BarcodeScanner.requestPermissions());
      if (camera !== 'granted') throw new Error('The camera permission was refused');
      if (this.released) return;
      this._overlay = surface.overlay;
      this._listener ??= await BarcodeScanner.addListener('barcodesScanned', (event) =>
        this.detected(event.barcodes.map((code) => code.rawValue ?? '')),
      );
      await this._startLens();
    });
  }

  private async _startLens(): Promise<void> {
    if (this.released) return;
    this.filter.reset();
    if (this._overlay) showCameraBehind(this._overlay);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: this._lens });
    const { available } = await BarcodeScanner.isTorchAvailable();
    this.setStatus({ torchAvailable: available, torchOn: false, canSwitchCamera: true });
  }

  toggleTorch(): Promise<void> {
    return this._serial(async () => {
      if (this.released || !this.status.torchAvailable) return;
      await BarcodeScanner.toggleTorch();
      const { enabled } = await BarcodeScanner.isTorchEnabled();
      this.setStatus({ torchOn: enabled });
    });
  }

  switchCamera(): Promise<void> {
    return this._serial(async () => {
      if (this.released) return;
      this._lens = this._lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
      await BarcodeScanner.stopScan();
      await this._startLens();
    });
  }

  stop(): Promise<void> {
    return this._serial(() => this._stopNow());
  }

  private async _stopNow(): Promise<void> {
    const listener = this._listener;
    this._listener = null;
    hideCameraBehind(this._overlay);
    this.setStatus(cameraOff);
    try {
      await BarcodeScanner.stopScan();
    } finally {
      await listener?.remove();
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.dropListeners();
    // Queued behind a start under way, so the camera it opens is closed again.
    void this.stop().catch(() => undefined);
  }
}

// --- Browser: getUserMedia, frames decoded here -------------------------------------------------

/** Pause between two decoded frames. */
const scanIntervalMs = 120;
/** Frames are decoded at most this wide or high. */
const scanMaxSide = 800;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

class WebQrController extends ControllerBase implements QrScannerController {
  private _video: HTMLVideoElement | null = null;
  private _stream: MediaStream | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _canvas: HTMLCanvasElement | null = null;
  // Every start, switch and stop takes a new number; a camera that opens for an older one is closed.
  private _run = 0;

  async start(surface: QrCameraSurface): Promise<void> {
    if (this.released) return;
    this._video = surface.video;
    await this._open({ facingMode: { ideal: 'environment' } });
  }

  private async _open(choice: MediaTrackConstraints): Promise<void> {
    const run = this._closeCamera();
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { ...choice, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    if (run !== this._run || this.released || !this._video) {
      stopTracks(stream);
      return;
    }
    this._stream = stream;
    const video = this._video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const cameras = await this._cameras();
    if (run !== this._run) return;
    this.filter.reset();
    this.setStatus({
      torchAvailable: capabilities.torch === true,
      torchOn: false,
      canSwitchCamera: cameras.length > 1,
    });
    this._scanLater(run);
    await video.play().catch(() => undefined); // a later switch or stop interrupts it
  }

  private async _cameras(): Promise<MediaDeviceInfo[]> {
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.filter((device) => device.kind === 'videoinput' && device.deviceId !== '');
    } catch {
      return [];
    }
  }

  private _scanLater(run: number): void {
    this._timer = setTimeout(() => {
      this._timer = null;
      if (run !== this._run) return;
      this._scanFrame();
      this._scanLater(run);
    }, scanIntervalMs);
  }

  private _scanFrame(): void {
    const video = this._video;
    if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    const scale = Math.min(1, scanMaxSide / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.max(1, Math.round(video.videoWidth * scale));
    const height = Math.max(1, Math.round(video.videoHeight * scale));
    this._canvas ??= document.createElement('canvas');
    const canvas = this._canvas;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    const code = jsQR(frame.data, width, height);
    if (code) this.detected([code.data]);
  }

  async toggleTorch(): Promise<void> {
    const track = this._stream?.getVideoTracks()[0];
    if (!track || !this.status.torchAvailable) return;
    const on = !this.status.torchOn;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    if (this._stream?.getVideoTracks()[0] === track) this.setStatus({ torchOn: on });
  }

  async switchCamera(): Promise<void> {
    if (this.released || !this._stream) return;
    const current = this._stream.getVideoTracks()[0]?.getSettings().deviceId;
    const cameras = await this._cameras();
    if (cameras.length < 2) return;
    const at = cameras.findIndex((camera) => camera.deviceId === current);
    const next = cameras[(at + 1) % cameras.length];
    if (!next || this.released) return;
    await this._open({ deviceId: { exact: next.deviceId } });
  }

  /** Turns the camera off and returns the number of the next run. */
  private _closeCamera(): number {
    this._run += 1;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    stopTracks(this._stream);
    this._stream = null;
    if (this._video) this._video.srcObject = null;
    this.setStatus(cameraOff);
    return this._run;
  }

  async stop(): Promise<void> {
    this._closeCamera();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.dropListeners();
    this._closeCamera();
    this._video = null;
  }
}

const capacitorScanner = {
  createController: () => new NativeQrController(),
} satisfies QrScanner;

const webScanner = {
  createController: () => new WebQrController(),
} satisfies QrScanner;

let current: QrScanner | null = null;

export function qrScanner(): QrScanner {
  current ??= Capacitor.isNativePlatform() ? capacitorScanner : webScanner;
  return current;
}

/** Installs a scanner for a test (null goes back to the platform's). */
export function setQrScannerForTests(fake: QrScanner | null): void {
  current = fake;
}
