/*
 * Checks into which chunk ScreenRoadPlan puts each module of a small hand-made app. The links
 * table plays the bundler's module graph, and graph turns its entries into the ModuleLinks the
 * plan reads. For each row plannedHome builds a plan, feeds it the first-chunk and bundled
 * modules, and the test then asks chunkOf for one module.
 */
import { describe, expect, it } from 'vitest';
import { ScreenRoadPlan, type ModuleLinks } from './screen_chunks';

// A small app: "main" starts it; "home", "cart", "product" and "login" load lazily. Files ending in
// "/index" only re-export (tree shaking drops them); the others are bundled.
const links: Record<string, { imports?: string[]; lazy?: boolean }> = {
  main: { imports: ['theme', 'styles/index'] },
  theme: { imports: ['styles/index'] },
  'styles/index': { imports: ['styles/useTheme', 'input'] },
  'styles/useTheme': {},
  'utils/index': { imports: ['is_element'] },
  is_element: {},
  home: {
    lazy: true,
    imports: ['home_view', 'button/index', 'card_views', 'styles/index', 'utils/index', 'type_scale'],
  },
  home_view: { imports: ['theme'] },
  'button/index': { imports: ['button', 'button_classes'] },
  button: { imports: ['styles/useTheme'] },
  button_classes: {},
  card_views: {},
  cart: { lazy: true, imports: ['button/index', 'card_views'] },
  product: { lazy: true, imports: ['button/index', 'card_views'] },
  login: { lazy: true, imports: ['button/index', 'input', 'utils/index', 'type_scale'] },
  // loaded by every start once its first frame is drawn
  messages: { lazy: true, imports: ['type_scale'] },
  type_scale: {},
  input: {},
};
/**
 * styles/index is left out although main and theme import it: the plan has to find that re-export
 * file itself, as an import of the first chunk that was noted neither here nor as bundled.
 */
const firstChunk = ['main', 'theme', 'styles/useTheme'];

/**
 * The plan only asks whether a module has any dynamic importer, so main stands for all of them.
 */
const graph = (id: string): ModuleLinks | null => {
  const module = links[id];
  return module ? { importedIds: module.imports ?? [], dynamicImporters: module.lazy ? ['main'] : [] } : null;
};

/**
 * With manyUsers at 3, button (cart, product, login) is common, while card_views (cart, product)
 * has two other users and is shared.
 */
function plannedHome(): ScreenRoadPlan {
  const plan = new ScreenRoadPlan({
    screen: 'home',
    loadedAtEveryStart: ['messages'],
    names: { common: 'common', shared: 'shared' },
    manyUsers: 3,
  });
  for (const id of firstChunk) plan.noteFirstChunk(id);
  // Noting styles/index as bundled would let the walk from home pass through it to input, which
  // login also uses, and input would land in shared instead of null.
  for (const id of Object.keys(links)) if (!id.endsWith('/index')) plan.noteBundled(id);
  return plan;
}

describe('ScreenRoadPlan', () => {
  it.each<[string, string | null, string]>([
    ['button', 'common', 'used by three other screens'],
    ['button_classes', 'common', 'reached through a re-export file of its own'],
    ['card_views', 'shared', 'used by two other screens'],
    ['is_element', 'shared', 'forwarded by a first-chunk re-export file that forwards nothing else'],
    ['home_view', null, 'used by the home alone: stays in its chunk'],
    ['home', null, 'the screen itself'],
    ['theme', null, 'in the first chunk'],
    ['styles/useTheme', null, 'in the first chunk'],
    ['input', null, "re-exported by the first chunk's package index, never used by the home"],
    ['cart', null, 'another screen'],
    ['type_scale', null, 'also used by the files every start loads: stays out of the home’s chunks'],
  ])('%s: %s (%s)', (id, chunk) => {
    // A fresh plan per row matters because chunkOf computes its map on the first call and keeps
    // it; modules noted later would not count.
    expect(plannedHome().chunkOf(id, graph)).toBe(chunk);
  });
});
