import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/**
 * The system share sheet. Each call settles when the sheet is done with it: it fails when the
 * hand-over fails, and succeeds whatever the user then does (a target chosen or the sheet
 * dismissed: a dismissed sheet is not a failure, so nobody offers a second share).
 */
export interface ShareSheet {
  shareUri(uri: string): Promise<void>;
  shareText(text: string): Promise<void>;
}

/** The Android plugin rejects a dismissed sheet with this message. */
function isCancelledOnAndroid(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

const capacitorShare = {
  async shareUri(uri: string) {
    try {
      await Share.share({ url: uri });
    } catch (error) {
      if (!isCancelledOnAndroid(error)) throw error;
    }
  },
  async shareText(text: string) {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancelledOnAndroid(error)) throw error;
    }
  },
} satisfies ShareSheet;

/** The browser reports a sheet the user closed as an `AbortError`. */
function isCancelledInBrowser(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function webShare(data: ShareData): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('Sharing is not available in this browser');
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isCancelledInBrowser(error)) throw error;
  }
}

const webShareSheet = {
  shareUri: (uri: string) => webShare({ url: uri }),
  shareText: (text: string) => webShare({ text }),
} satisfies ShareSheet;

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? capacitorShare : webShareSheet;
  return current;
}

/** Installs a share sheet for a test (null goes back to the platform's). */
export function setShareForTests(fake: ShareSheet | null): void {
  current = fake;
}
