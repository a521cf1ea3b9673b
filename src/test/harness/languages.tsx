import { ApiClient } from '../../core/api_client';
import { appFiles } from '../../platform/app_files';
import { initKeyValueStore } from '../../platform/key_value_store';
import { LanguageRepository } from '../../repositories/language_repository';

/** The language list in a real browser: sql.js in IndexedDB, flag files through Capacitor Filesystem, the API over CORS. */
const languagesHarness = {
  async list(locale: string): Promise<{ code: string; flagLocalPath: string | null }[]> {
    await initKeyValueStore();
    const api = new ApiClient({
      tokenProvider: () => null,
      guestCartTokenProvider: () => null,
      localeProvider: () => locale,
    });
    const repository = new LanguageRepository(api);
    const options = await repository.listForSwitcher(locale);
    await repository.whenIdle();
    return options.map(({ code, flagLocalPath }) => ({ code, flagLocalPath }));
  },

  /** Shows each flag file in an <img> and answers the widths the browser decoded. */
  async showFlags(paths: string[]): Promise<number[]> {
    const box = document.getElementById('flags')!;
    box.replaceChildren();
    const widths: number[] = [];
    for (const path of paths) {
      const url = await appFiles().displayUrl(path);
      const image = new Image();
      box.append(image);
      await new Promise<void>((resolve) => {
        image.onload = image.onerror = () => resolve();
        image.src = url ?? '';
      });
      widths.push(image.naturalWidth);
    }
    return widths;
  },
};

declare global {
  interface Window {
    languagesHarness?: typeof languagesHarness;
  }
}

window.languagesHarness = languagesHarness;
document.body.dataset.ready = 'true';
