import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadSnackViews } from '../widgets/kel_snack';

// The app fetches the message views right after its first frame; tests start with them there.
await loadSnackViews();

// `waitFor` and `findBy…` wait for the state they look for, but by default for one second only: less
// than a screen's first load can take on a busy machine (its code, the local database, the answers).
// Ten seconds is still well inside the test's own time limit.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lays nothing out and so has no scrollIntoView; screens that call it get a no-op.
Element.prototype.scrollIntoView = function scrollIntoView() {};

afterEach(() => {
  cleanup();
});
