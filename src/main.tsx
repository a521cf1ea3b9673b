import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/inter/900.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KelvoraApp } from './app';
import { NetworkStatus } from './core/network/network_status';
import { initKeyValueStore } from './platform/key_value_store';
import { AuthRepository } from './repositories/auth_repository';
import { FavoritesRepository } from './repositories/favorites_repository';

async function main(): Promise<void> {
  // The device store is read once into memory before anything reads it.
  await initKeyValueStore().catch(() => {});
  const auth = new AuthRepository();
  const favorites = FavoritesRepository.instance;
  favorites.bindAuth(auth);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <KelvoraApp auth={auth} />
    </StrictMode>,
  );
  // Started in this order and never awaited: the shell shows at once, the redirects apply once the hub is ready.
  void NetworkStatus.init().catch(() => {});
  void favorites.init().catch(() => {});
  void auth.init().catch(() => {});
}

void main();
