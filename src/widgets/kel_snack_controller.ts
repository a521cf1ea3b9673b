import { ValueNotifier } from '../core/observable';

export type KelSnackType = 'success' | 'error' | 'warning' | 'info';

/** How long a toast stays, how long its exit takes, and how long the undo bar counts down. */
export const toastDurationMs = 3000;
export const toastExitMs = 260;
export const undoDurationMs = 5000;

export interface ToastEntry {
  readonly kind: 'toast';
  readonly id: number;
  readonly type: KelSnackType;
  readonly message: string;
  /** Set once its close button was pressed: the exit animation runs, then it goes. */
  readonly closing: boolean;
}

export interface UndoEntry {
  readonly kind: 'undo';
  readonly id: number;
  readonly message: string;
  /** `Date.now()` when the bar appeared; the countdown is drawn from it. */
  readonly shownAt: number;
  readonly durationMs: number;
}

export type SnackEntry = ToastEntry | UndoEntry;

/** The removal behind an undo bar: exactly one of its two actions ever runs. */
interface PendingRemoval {
  readonly entryId: number;
  readonly onCommit: () => void;
  readonly onUndo: () => void;
}

/**
 * The one message slot of the app: at most one toast or undo bar is on screen, and every new
 * message ends the one shown first. An undo bar ended any way but its Undo button commits its
 * removal. The overlay (`KelSnackHost`) only draws `active`; all timing lives here.
 */
export class KelSnackController {
  /** The entry on screen, or null. */
  readonly active = new ValueNotifier<SnackEntry | null>(null);

  private _nextId = 1;
  private _hosts = 0;
  private _autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  private _exitTimer: ReturnType<typeof setTimeout> | null = null;
  private _undoTimer: ReturnType<typeof setTimeout> | null = null;
  private _pending: PendingRemoval | null = null;
  private _languageCode: () => string = () => 'uz';

  /** The overlay registers while it is mounted; without one, nothing can be drawn. */
  attachHost(languageCode: () => string): () => void {
    this._hosts += 1;
    this._languageCode = languageCode;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** The language the overlay is shown in, for wording failures. */
  get languageCode(): string {
    return this._languageCode();
  }

  showToast(type: KelSnackType, message: string): void {
    this.dismissActive({ applyCommit: true });
    // Without an overlay there is nowhere to draw a toast; it is dropped.
    if (!this.hasHost) return;
    const entry: ToastEntry = { kind: 'toast', id: this._nextId++, type, message, closing: false };
    this.active.value = entry;
    this._autoHideTimer = setTimeout(() => {
      this._autoHideTimer = null;
      if (this.active.value?.id === entry.id) this.dismissActive();
    }, toastDurationMs);
  }

  showUndo(message: string, onCommit: () => void, onUndo: () => void): void {
    if (!this.hasHost) {
      // The caller has already taken the item off its page and waits for one of the two
      // actions; with no bar to offer Undo, the removal is made final at once.
      this.dismissActive({ applyCommit: true });
      onCommit();
      return;
    }
    this.dismissActive({ applyCommit: true });
    const entry: UndoEntry = {
      kind: 'undo',
      id: this._nextId++,
      message,
      shownAt: Date.now(),
      durationMs: undoDurationMs,
    };
    this._pending = { entryId: entry.id, onCommit, onUndo };
    this.active.value = entry;
    this._undoTimer = setTimeout(() => {
      this._undoTimer = null;
      if (this.active.value?.id === entry.id) this.dismissActive({ applyCommit: true });
    }, undoDurationMs);
  }

  /** The Undo button of the bar `entryId`: takes the removal back, and the bar goes. */
  undo(entryId: number): void {
    const pending = this._pending;
    if (pending === null || pending.entryId !== entryId) return;
    this._pending = null;
    this.dismissActive();
    pending.onUndo();
  }

  /** The close button of the toast `entryId`: its timer stops and it leaves with its exit animation. */
  closeToast(entryId: number): void {
    const entry = this.active.value;
    if (entry === null || entry.kind !== 'toast' || entry.id !== entryId || entry.closing) return;
    this._clearTimer('_autoHideTimer');
    this.active.value = { ...entry, closing: true };
    this._exitTimer = setTimeout(() => {
      this._exitTimer = null;
      if (this.active.value?.id === entryId) this.dismissActive();
    }, toastExitMs);
  }

  /**
   * Ends whatever is on screen at once. With `applyCommit`, a removal waiting in an undo bar is
   * made final; without it, that removal is dropped unrun.
   *
   * The slot is cleared before the commit runs, so a commit that itself shows a message keeps
   * that message on screen.
   */
  dismissActive({ applyCommit = false }: { applyCommit?: boolean } = {}): void {
    this._clearTimer('_autoHideTimer');
    this._clearTimer('_exitTimer');
    this._clearTimer('_undoTimer');
    const pending = this._pending;
    this._pending = null;
    this.active.value = null;
    if (applyCommit && pending !== null) pending.onCommit();
  }

  private _clearTimer(name: '_autoHideTimer' | '_exitTimer' | '_undoTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }
}

/** The process-wide message slot. */
export const kelSnackController = new KelSnackController();
