/*
 * Plays a hub's start-up as a list of state changes and checks which loads each notice makes due.
 * The feed depends on the language alone, the orders on token and language.
 */
import { HubStartUp, type LoadBasis } from './hub_start_up';

describe('HubStartUp', () => {
  // One object is changed in place because HubStartUp keeps the reference and reads it at every
  // notice.
  const auth = { isReady: false, token: null as string | null, locale: 'uz' };
  const basisOf = (load: string): LoadBasis => (load === 'feed' ? 'language' : 'session');

  beforeEach(() => Object.assign(auth, { isReady: false, token: null, locale: 'uz' }));

  /** The loads due at each notice, where every due load is begun again. */
  function notices(startUp: HubStartUp, changes: Array<Partial<typeof auth>>): string[][] {
    return changes.map((change) => {
      Object.assign(auth, change);
      const isDue = startUp.notice();
      const due = ['feed', 'orders'].filter((load) => isDue(load, basisOf(load)));
      // Beginning a due load records its new key, so the next start-up notice finds it unchanged.
      for (const load of due) startUp.begun(load, basisOf(load));
      return due;
    });
  }

  it.each([
    ['the stored sign-in restored', { token: 't1' }, [['orders'], [], ['feed', 'orders']]],
    ['a guest start', {}, [[], [], ['feed', 'orders']]],
    [
      'another language restored',
      { token: 't1', locale: 'ru' },
      [['feed', 'orders'], [], ['feed', 'orders']],
    ],
  ])('%s: the start-up notices begin only what changed, every later notice all', (_, restored, expected) => {
    // Restoring `t1` changes only the orders' key. The ready notice still compares keys, so
    // nothing is due; the third skips the comparison.
    const startUp = new HubStartUp(auth);
    startUp.begun('feed', 'language');
    startUp.begun('orders', 'session');
    // the restored profile's notice, the start-up notice, then a notice of later
    expect(notices(startUp, [restored, { isReady: true }, {}])).toEqual(expected);
  });

  it('a screen opened after the start-up is due on every notice', () => {
    auth.isReady = true;
    const startUp = new HubStartUp(auth);
    startUp.begun('feed', 'language');
    startUp.begun('orders', 'session');
    expect(notices(startUp, [{}])).toEqual([['feed', 'orders']]);
  });
});
