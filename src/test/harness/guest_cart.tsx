import { AuthRepository } from '../../repositories/auth_repository';
import { CartRepository } from '../../repositories/cart_repository';
import { WebSecureStorage } from '../../platform/secure_storage';

/** The sign-in hub and a cart in a real browser: secure storage in IndexedDB, the API over CORS. */
async function guestAdds(productId: number): Promise<string | null> {
  const auth = new AuthRepository();
  await auth.init();
  await new CartRepository(auth).addItem(productId);
  // The hub stores a new guest token without waiting; wait for it here.
  const storage = new WebSecureStorage();
  for (let i = 0; i < 50 && (await storage.get('guest_cart_token')) !== auth.guestCartToken; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return auth.guestCartToken;
}

async function restored(): Promise<{ guestCartToken: string | null; badge: number }> {
  const auth = new AuthRepository();
  await auth.init();
  return { guestCartToken: auth.guestCartToken, badge: auth.cartBadge.value };
}

/** Every stored value of the secure storage as text, to show nothing is kept in the clear. */
function rawSecureValues(): Promise<string> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kelvora_secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('values').objectStore('values').getAll();
      all.onsuccess = () =>
        resolve(
          (all.result as Array<{ data: ArrayBuffer }>)
            .map((v) => new TextDecoder('latin1').decode(v.data))
            .join('\n'),
        );
      all.onerror = () => reject(all.error);
    };
  });
}

Object.assign(window, { harness: { guestAdds, restored, rawSecureValues } });
document.body.dataset.ready = 'true';
