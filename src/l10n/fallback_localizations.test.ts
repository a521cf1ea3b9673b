import { enUS, ruRU, uzUZ } from '@mui/material/locale';
import { controlLocalization } from './fallback_localizations';

describe('controlLocalization', () => {
  it.each([
    ['uz', uzUZ],
    ['ru', ruRU],
    ['en', enUS],
    ['kaa', enUS],
    ['constructor', enUS],
  ])('%s', (code, expected) => {
    expect(controlLocalization(code)).toBe(expected);
  });
});
