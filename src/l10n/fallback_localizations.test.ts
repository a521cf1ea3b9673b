import { enUS, ruRU, uzUZ } from '@mui/material/locale';
import { loadControlLocalization, loadedControlLocalization } from './fallback_localizations';

describe('control texts', () => {
  it('are there without waiting only once they have loaded', async () => {
    expect(loadedControlLocalization('ru')).toBeNull();
    const load = loadControlLocalization('ru');
    expect(loadControlLocalization('ru')).toBe(load);
    await expect(load).resolves.toBe(ruRU);
    expect(loadedControlLocalization('ru')).toBe(ruRU);
  });

  it.each([
    ['uz', uzUZ],
    ['ru', ruRU],
    ['en', enUS],
    ['kaa', enUS],
    ['constructor', enUS],
  ])('%s', async (code, expected) => {
    await expect(loadControlLocalization(code)).resolves.toBe(expected);
    expect(loadedControlLocalization(code)).toBe(expected);
  });
});
