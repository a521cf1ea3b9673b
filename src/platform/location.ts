import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/**
 * The location permission as the app reasons about it: `denied` can still be asked for,
 * `deniedForever` cannot (the user has to change it in the settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position: one reading at a time, with the checks that come before it. */
export interface DeviceLocation {
  /** Whether the system's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position with high accuracy; fails when none comes within the time-out. */
  currentPosition(): Promise<DevicePosition>;
}

/** How long one reading may take before it counts as failed, so a waiting spinner always ends. */
export const POSITION_TIMEOUT_MS = 30_000;

// The plugin answers this code when the system's location service is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Capacitor says "denied" only once it will not ask again; "prompt…" can still ask. */
function fromPluginState(state: PluginState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function isDisabledError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === LOCATION_DISABLED || message === 'Location services are not enabled.';
}

const capacitorLocation = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isDisabledError(error)) return false;
      throw error;
    }
  },
  async checkPermission() {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies DeviceLocation;

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const webLocation = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    // Without the Permissions API the state is unknown: ask, the position request prompts.
    if (!navigator.permissions) return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  },
  async requestPermission() {
    // A browser asks only when a position is wanted: the answer to that request is the permission.
    try {
      await browserPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 });
      return 'granted';
    } catch (error) {
      const refused = (error as GeolocationPositionError | null)?.code === 1;
      // Any other failure came after the permission was given.
      return refused ? 'denied' : 'granted';
    }
  },
  async currentPosition() {
    const { coords } = await browserPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies DeviceLocation;

let current: DeviceLocation | null = null;

export function deviceLocation(): DeviceLocation {
  current ??= Capacitor.isNativePlatform() ? capacitorLocation : webLocation;
  return current;
}

/** Installs a location source for a test (null goes back to the platform's). */
export function setDeviceLocationForTests(fake: DeviceLocation | null): void {
  current = fake;
}
