import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadSnackViews } from '../widgets/kel_snack';

// The app fetches the message views right after its first frame; tests start with them there.
await loadSnackViews();

// jsdom lays nothing out and so has no scrollIntoView; screens that call it get a no-op.
Element.prototype.scrollIntoView = function scrollIntoView() {};

afterEach(() => {
  cleanup();
});
