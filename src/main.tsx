import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NetworkStatus } from './core/network/network_status';

function main(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <div id="kelvora-root">Kelvora</div>
    </StrictMode>,
  );
  void NetworkStatus.init().catch(() => {});
}

main();
