import { ChangeNotifier } from '../core/observable';
import type { CartData } from '../models/cart';

/**
 * The app's one copy of the server's cart: the last answer of any cart request, whichever screen
 * (or the sign-in hub) sent it. Requests are numbered as they are sent; an answer is held only
 * when no request sent after it has been answered yet, so an older answer arriving late is
 * dropped. Listeners hear of every answer held and of every clearing.
 */
export class CartStore extends ChangeNotifier {
  private _cart: CartData | null = null;
  /** The number of the last request sent. */
  private _sent = 0;
  /** The number of the request whose answer is held (or the last number sent at a clearing). */
  private _held = 0;

  /** The last answer held; null before the first one and after a clearing. */
  get cart(): CartData | null {
    return this._cart;
  }

  /** The number of the answer held now: a reader that applies answers by number starts from it. */
  get heldNumber(): number {
    return this._held;
  }

  /** Numbers a request as it is sent. */
  nextNumber(): number {
    this._sent += 1;
    return this._sent;
  }

  /** Holds the answer to request `number` unless a later one is held; true when it was held. */
  write(number: number, cart: CartData): boolean {
    if (number <= this._held) return false;
    this._held = number;
    this._cart = cart;
    this.notifyListeners();
    return true;
  }

  /** Forgets the cart after a failed read: the answers still on their way are held as usual. */
  forget(): void {
    this._cart = null;
    this.notifyListeners();
  }

  /** Forgets the cart at a sign-out: answers to the requests sent so far are dropped. */
  clear(): void {
    this._held = this._sent;
    this._cart = null;
    this.notifyListeners();
  }
}
