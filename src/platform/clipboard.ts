import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** Puts plain text on the system clipboard; fails when the platform refuses. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

const capacitorClipboard = {
  async writeText(text: string) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardWriter;

const webClipboard = {
  async writeText(text: string) {
    if (!navigator.clipboard) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardWriter;

let current: ClipboardWriter | null = null;

export function clipboard(): ClipboardWriter {
  current ??= Capacitor.isNativePlatform() ? capacitorClipboard : webClipboard;
  return current;
}

/** Installs a clipboard for a test (null goes back to the platform's). */
export function setClipboardForTests(fake: ClipboardWriter | null): void {
  current = fake;
}
