import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/observable';
import { StateError } from '../utils/errors';
import { parseLocation, type ParsedLocation } from './location';
import { appRedirect, type RedirectAuth } from './redirects';
import { RouteException } from './route_exception';
import { branchIndexOf, branchPath, branchPaths, matchRoute, routeArgs, type RouteId } from './routes';

/** Redirects allowed in a row before the navigation ends on the error page. */
export const redirectLimit = 5;

/** The sign-in hub as the router sees it: the redirect fields and its change notifications. */
export interface RouterAuth extends RedirectAuth {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type RedirectFn = (auth: RedirectAuth, at: ParsedLocation) => string | null;

/** What an entry shows: a route's screen, the error page, or an element built by the caller. */
export type EntryContent =
  | { readonly kind: 'route'; readonly id: RouteId; readonly args: object }
  | { readonly kind: 'error'; readonly error: RouteException }
  | { readonly kind: 'element'; readonly element: ReactNode };

let nextEntryKey = 1;

/** One page or sheet: built once, kept until it leaves the stack. */
export class RouterEntry {
  readonly key = nextEntryKey++;
  /** Aborted when the entry leaves: the screen's "still shown" signal. */
  readonly controller = new AbortController();
  /** Asked first by Back; returning true means the page handled it. */
  backHook: (() => boolean) | null = null;

  /** Makes `hook` the Back hook; the returned undo clears it unless another hook took its place. */
  setBackHook(hook: () => boolean): () => void {
    this.backHook = hook;
    return () => {
      if (this.backHook === hook) this.backHook = null;
    };
  }
  private _settle: ((value: unknown) => void) | null = null;
  readonly result: Promise<unknown>;

  constructor(
    /** "page" covers what is below; "sheet" leaves it visible under its own backdrop. */
    readonly layer: 'page' | 'sheet',
    /** The location shown in the address bar; null for sheets and full-screen overlays. */
    readonly location: string | null,
    readonly content: EntryContent,
  ) {
    this.result = new Promise((resolve) => (this._settle = resolve));
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Ends the entry: its push resolves with `value` and its signal aborts. */
  dispose(value?: unknown): void {
    this._settle?.(value);
    this._settle = null;
    this.controller.abort();
  }
}

export type RouterBase =
  | {
      readonly kind: 'shell';
      readonly branch: number;
      readonly branches: readonly (RouterEntry | undefined)[];
    }
  | { readonly kind: 'page'; readonly entry: RouterEntry };

/** The whole navigation state; a new object on every change. */
export interface RouterState {
  readonly base: RouterBase;
  /** Pages and sheets above the base, bottom first. */
  readonly stack: readonly RouterEntry[];
}

export interface AppRouterOptions {
  initialLocation: string;
  redirect?: RedirectFn;
}

type Resolved = { at: ParsedLocation } | { at: ParsedLocation; error: RouteException };

/**
 * The app's navigator: a base (the five-tab shell, or one page reached with `go`) and a stack of
 * pages and sheets above it. Every navigation passes the sign-in redirects first.
 */
export class AppRouter extends ChangeNotifier {
  private _state: RouterState;
  private readonly _redirect: RedirectFn;
  private _disposed = false;

  constructor(
    private readonly _auth: RouterAuth,
    options: AppRouterOptions,
  ) {
    super();
    this._redirect = options.redirect ?? appRedirect;
    this._state = { base: { kind: 'shell', branch: 0, branches: [] }, stack: [] };
    this._state = this._goState(this._resolve(options.initialLocation));
  }

  /**
   * Starts following the sign-in hub: every notification re-runs the redirects of the current
   * location (and once now, for anything that changed before). Returns the detach function.
   */
  attach(): () => void {
    this._auth.addListener(this._refresh);
    this._refresh();
    return () => this._auth.removeListener(this._refresh);
  }

  get state(): RouterState {
    return this._state;
  }

  /** Reader for `useSyncExternalStore`. */
  getSnapshot = (): RouterState => this._state;

  /** The location of the top page that has one (sheets have none). */
  get location(): string {
    for (let i = this._state.stack.length - 1; i >= 0; i--) {
      const location = this._state.stack[i]?.location ?? null;
      if (location !== null) return location;
    }
    const base = this._state.base;
    return base.kind === 'shell' ? branchPath(base.branch) : (base.entry.location ?? branchPaths[0]);
  }

  /** The shown branch index while the shell is the base, else null. */
  get shellIndex(): number | null {
    return this._state.base.kind === 'shell' ? this._state.base.branch : null;
  }

  /** Shows `location`, replacing every page above the base (or the base itself). */
  go(location: string, extra?: unknown): void {
    this._set(this._goState(this._resolve(location), extra));
  }

  /** Opens `location` above what is shown; resolves with what the page pops with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this._resolve(location);
    const entry = this._entryFor(resolved, extra);
    if (entry === null) {
      // A tab root is never stacked: it is shown in the shell.
      this._set(this._goState(resolved));
      return Promise.resolve(undefined);
    }
    this._set({ ...this._state, stack: [...this._state.stack, entry] });
    return entry.result as Promise<T | undefined>;
  }

  /** Puts an element with no location on the stack (sheets, full-screen overlays). */
  pushElement<T>(
    layer: 'page' | 'sheet',
    build: (close: (value?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    let entry: RouterEntry | null = null;
    const close = (value?: T) => {
      if (entry) this.remove(entry, value);
    };
    entry = new RouterEntry(layer, null, { kind: 'element', element: build(close) });
    this._set({ ...this._state, stack: [...this._state.stack, entry] });
    return entry.result as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this._state.stack.length > 0;
  }

  /** Closes the top page or sheet with `value`; fails when nothing can be closed. */
  pop(value?: unknown): void {
    const top = this._state.stack.at(-1);
    if (!top) throw new StateError('There is nothing to pop');
    this.remove(top, value);
  }

  /** Closes the top page when there is one, else goes to `fallback` (pages that may be reached with go). */
  popOrGo(fallback: string, value?: unknown): void {
    if (this.canPop()) this.pop(value);
    else this.go(fallback);
  }

  /** Removes one entry wherever it is on the stack; a gone entry is ignored. */
  remove(entry: RouterEntry, value?: unknown): void {
    if (!this._state.stack.includes(entry)) return;
    this._set({ ...this._state, stack: this._state.stack.filter((e) => e !== entry) });
    entry.dispose(value);
  }

  /** Shows branch `index` of the shell as it was left. */
  switchBranch(index: number): void {
    const base = this._state.base;
    if (base.kind !== 'shell') {
      this.go(branchPath(index));
      return;
    }
    if (index === base.branch && this._state.stack.length === 0) return;
    this._set(this._goState({ at: parseLocation(branchPath(index)) }));
  }

  /**
   * The system Back: closes the top sheet (unless its back hook handles it), else lets the top
   * page handle it, else pops.
   * Returns false when there is nothing left to go back to (the app may close).
   */
  back(): boolean {
    const top = this._state.stack.at(-1);
    if (top?.layer === 'sheet') {
      // A sheet may hold Back off while it cannot be closed.
      if (!top.backHook?.()) this.remove(top);
      return true;
    }
    const page = top ?? (this._state.base.kind === 'page' ? this._state.base.entry : this._shownBranch());
    if (page?.backHook?.()) return true;
    if (top) {
      this.remove(top);
      return true;
    }
    return false;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._auth.removeListener(this._refresh);
    for (const entry of this._state.stack) entry.dispose();
    this._disposeBase(this._state.base, null);
  }

  // --- internals -----------------------------------------------------------------------------

  /** Every notification of the sign-in hub re-evaluates the redirects of the current location. */
  private readonly _refresh = (): void => {
    if (this._disposed) return;
    const current = this.location;
    const resolved = this._resolve(current);
    if ('error' in resolved || resolved.at.location !== parseLocation(current).location) {
      this._set(this._redirectedState(resolved));
    }
  };

  /**
   * A customer who signed in on a sign-in page opened above the app goes on to the page that
   * sign-in was asked for in its place: the shell, its tabs and the pages below stay as they were.
   * Every other redirect (to a tab, to the seller's workspace, away from a protected page) is
   * shown as `go` shows it.
   */
  private _redirectedState(resolved: Resolved): RouterState {
    const { stack } = this._state;
    let index = stack.length - 1;
    while (index >= 0 && stack[index]?.location === null) index--;
    const signIn = stack[index]?.content;
    const leavesSignIn = signIn?.kind === 'route' && (signIn.id === 'login' || signIn.id === 'register');
    const entry = leavesSignIn && !this._auth.isSeller ? this._entryFor(resolved, undefined) : null;
    if (entry === null) return this._goState(resolved);
    for (const gone of stack.slice(index)) gone.dispose();
    return { ...this._state, stack: [...stack.slice(0, index), entry] };
  }

  private _shownBranch(): RouterEntry | undefined {
    const base = this._state.base;
    return base.kind === 'shell' ? base.branches[base.branch] : undefined;
  }

  private _resolve(location: string): Resolved {
    let at = parseLocation(location);
    for (let redirects = 0; ; redirects++) {
      const target = this._redirect(this._auth, at);
      if (target === null) return { at };
      const next = parseLocation(target);
      if (next.location === at.location) return { at };
      if (redirects >= redirectLimit) {
        return { at, error: new RouteException(`too many redirects: ${location} → ${next.location}`) };
      }
      at = next;
    }
  }

  /** A stack entry for a resolved location, or null when it is a tab root of the shell. */
  private _entryFor(resolved: Resolved, extra: unknown): RouterEntry | null {
    const { at } = resolved;
    if ('error' in resolved)
      return new RouterEntry('page', at.location, { kind: 'error', error: resolved.error });
    const match = matchRoute(at.path);
    if (!match)
      return new RouterEntry('page', at.location, {
        kind: 'error',
        error: RouteException.noRoutes(at.location),
      });
    if (branchIndexOf(match.id) !== null) return null;
    return new RouterEntry('page', at.location, {
      kind: 'route',
      id: match.id,
      args: routeArgs(match.id, at, match.params, extra),
    });
  }

  private _goState(resolved: Resolved, extra: unknown = undefined): RouterState {
    const old = this._state;
    for (const entry of old.stack) entry.dispose();
    const match = 'error' in resolved ? null : matchRoute(resolved.at.path);
    const branch = match ? branchIndexOf(match.id) : null;
    if (branch !== null && match) {
      const shell = old.base.kind === 'shell' ? old.base : null;
      const branches = [...(shell?.branches ?? [])];
      branches[branch] ??= new RouterEntry('page', branchPath(branch), {
        kind: 'route',
        id: match.id,
        args: routeArgs(match.id, resolved.at, match.params, extra),
      });
      if (!shell) this._disposeBase(old.base, null);
      return { base: { kind: 'shell', branch, branches }, stack: [] };
    }
    // Going to the page that is already the base keeps it as it is, unless a new object is passed.
    const sameBase = old.base.kind === 'page' && old.base.entry.location === resolved.at.location;
    if (sameBase && extra === undefined && old.base.entry.content.kind !== 'error') {
      return { base: old.base, stack: [] };
    }
    const entry = this._entryFor(resolved, extra)!;
    this._disposeBase(old.base, entry);
    return { base: { kind: 'page', entry }, stack: [] };
  }

  private _disposeBase(base: RouterBase, keep: RouterEntry | null): void {
    if (base.kind === 'shell') {
      for (const entry of base.branches) entry?.dispose();
    } else if (base.entry !== keep) {
      base.entry.dispose();
    }
  }

  private _set(state: RouterState): void {
    if (this._disposed || state === this._state) return;
    this._state = state;
    this.notifyListeners();
  }
}
