/*
 * Checks that the two map actions hand the right text and link to the platform and pass its answer
 * or failure back unchanged. Recording fakes replace the clipboard and launcher.
 */
import { setClipboardForTests } from '../platform/clipboard';
import { setUrlLauncherForTests } from '../platform/url_launcher';
import { formatCoordinates, mapTargets } from '../utils/map_links';
import { copyCoordinates, openMapTarget } from './map_actions';

describe('map actions', () => {
  afterEach(() => {
    setClipboardForTests(null);
    setUrlLauncherForTests(null);
  });

  it('copies the pair and opens a target through the platform', async () => {
    const copied: string[] = [];
    setClipboardForTests({ writeText: async (text) => void copied.push(text) });
    await copyCoordinates(41.311081, 69.240562);
    expect(copied).toEqual(['41.3110810, 69.2405620']);
    expect(formatCoordinates(41.311081, 69.240562)).toBe('41.3110810, 69.2405620');

    const opened: string[] = [];
    setUrlLauncherForTests({
      // Records the link, then answers false: a refusal must reach the caller, not turn into
      // success.
      openExternal: async (url) => (opened.push(url), false),
      canOpen: async () => true,
    });
    // Latitude 1 and longitude 2 differ, so swapped coordinates would show in the link.
    expect(await openMapTarget(mapTargets(1, 2)[3])).toBe(false);
    expect(opened).toEqual([
      'https://www.openstreetmap.org/?mlat=1.0000000&mlon=2.0000000#map=17/1.0000000/2.0000000',
    ]);
  });

  it('passes a clipboard failure on', async () => {
    // The action catches nothing, so the caller has to handle the rejection.
    setClipboardForTests({ writeText: () => Promise.reject(new Error('denied')) });
    await expect(copyCoordinates(1, 2)).rejects.toThrow('denied');
  });
});
