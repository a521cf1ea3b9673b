import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function main(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <div id="kelvora-root">Kelvora</div>
    </StrictMode>,
  );
}

main();
