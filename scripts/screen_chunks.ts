import type { Rolldown } from 'vite';

/** What the plan reads of a module in the bundler's graph. */
export interface ModuleLinks {
  readonly importedIds: readonly string[];
  readonly dynamicImporters: readonly string[];
}

type ModuleGraph = (id: string) => ModuleLinks | null;

/** The two chunks a screen's shared code goes into. */
interface RoadChunkNames {
  /** what the screen shares with many other lazily loaded files */
  readonly common: string;
  /** what it shares with a few */
  readonly shared: string;
}

/**
 * Left to itself, the bundler gives every set of lazily loaded screens that share a module a chunk
 * of its own, so a screen whose code is shared in many ways loads as dozens of small files, each a
 * request, a preload link and a task of its own. `ScreenRoadPlan` gathers the code a screen loads
 * beside the first chunk into two chunks: what many other lazy files use too (`common`), and what a
 * few do (`shared`); what the screen alone uses stays in its own chunk. The first chunk keeps
 * everything it had.
 *
 * The bundler tells the plan which modules each start loads (`noteFirstChunk`) and which survive
 * tree shaking (`noteBundled`) before it asks for the first name (`chunkOf`).
 */
export class ScreenRoadPlan {
  private readonly firstChunk = new Set<string>();
  private readonly bundled = new Set<string>();
  private chunks: Map<string, string> | null = null;

  constructor(
    private readonly options: {
      readonly screen: string;
      /**
       * Lazy files every start loads after its first frame whatever the page (the message
       * views): their code is left to the bundler, or they would load the screen's chunks.
       */
      readonly loadedAtEveryStart: readonly string[];
      readonly names: RoadChunkNames;
      /** from how many other lazy files on a module counts as common */
      readonly manyUsers: number;
    },
  ) {}

  /** Notes a module that a start loads before anything else. */
  noteFirstChunk(id: string): void {
    this.firstChunk.add(id);
  }

  noteBundled(id: string): void {
    this.bundled.add(id);
  }

  /** The chunk a module goes into, or null to leave it to the bundler. */
  chunkOf(id: string, graph: ModuleGraph): string | null {
    this.chunks ??= this.plan(graph);
    return this.chunks.get(id) ?? null;
  }

  private plan(graph: ModuleGraph): Map<string, string> {
    const reExports = this.firstChunkReExports(graph);
    const users = new Map<string, number>();
    for (const root of this.otherLazyRoots(graph)) {
      for (const id of this.roadFrom(root, graph, reExports)) users.set(id, (users.get(id) ?? 0) + 1);
    }
    const { screen, loadedAtEveryStart, names, manyUsers } = this.options;
    const everyStart = new Set(
      loadedAtEveryStart.flatMap((file) => [...this.roadFrom(file, graph, reExports)]),
    );
    const chunks = new Map<string, string>();
    for (const id of this.roadFrom(screen, graph, reExports)) {
      const count = users.get(id) ?? 0;
      if (id === screen || count === 0 || !this.bundled.has(id) || everyStart.has(id)) continue;
      chunks.set(id, count >= manyUsers ? names.common : names.shared);
    }
    return chunks;
  }

  /**
   * The re-export files (a package's index) that the first chunk imports: tree shaking drops them,
   * and walking through one would reach every module it re-exports, used or not.
   */
  private firstChunkReExports(graph: ModuleGraph): Set<string> {
    const found = new Set<string>();
    const todo = [...this.firstChunk].flatMap((id) => graph(id)?.importedIds ?? []);
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (found.has(id) || this.firstChunk.has(id) || this.bundled.has(id)) continue;
      found.add(id);
      todo.push(...(graph(id)?.importedIds ?? []));
    }
    return found;
  }

  private otherLazyRoots(graph: ModuleGraph): string[] {
    return [...this.bundled].filter(
      (id) =>
        id !== this.options.screen &&
        !this.firstChunk.has(id) &&
        (graph(id)?.dynamicImporters.length ?? 0) > 0,
    );
  }

  /**
   * The modules `root` imports, directly or through others, outside the first chunk. A re-export
   * file of the first chunk is walked through only when it forwards one module.
   */
  private roadFrom(root: string, graph: ModuleGraph, reExports: Set<string>): Set<string> {
    return walk(
      root,
      graph,
      (id, imported) => this.firstChunk.has(id) || (reExports.has(id) && imported.length !== 1),
    );
  }
}

/** The modules `root` imports, directly or through others, passing by those `skip` names. */
function walk(
  root: string,
  graph: ModuleGraph,
  skip: (id: string, imported: readonly string[]) => boolean,
): Set<string> {
  const reached = new Set<string>();
  const todo = [root];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    const imported = graph(id)?.importedIds ?? [];
    if (reached.has(id) || skip(id, imported)) continue;
    reached.add(id);
    todo.push(...imported);
  }
  return reached;
}

/**
 * The bundler's groups for `plan`: the screen's shared code goes where the plan says, and the
 * modules a start loads stay together in the first chunk (`firstChunkName`): beside a group, the
 * bundler would split those it shares with the group's chunk into files of their own.
 *
 * A build with other entries (test pages) passes null: there the bundler already splits what the
 * entries share into chunks of their own, and one chunk of all the first modules would be imported
 * by those pages, running the app's start in them.
 */
export function screenRoadGroups(
  plan: ScreenRoadPlan,
  firstChunkName: string | null,
): Rolldown.CodeSplittingGroup[] {
  return [
    {
      debugName: 'first chunk',
      tags: ['$initial'],
      priority: 2,
      name: (id) => {
        plan.noteFirstChunk(id);
        return firstChunkName;
      },
    },
    {
      debugName: 'screen road',
      priority: 1,
      // every module the group captures is already placed with its imports
      includeDependenciesRecursively: false,
      test: (id) => {
        plan.noteBundled(id);
        return true;
      },
      name: (id, ctx) => plan.chunkOf(id, (moduleId) => ctx.getModuleInfo(moduleId)),
    },
  ];
}
