/*
 * Draws one button that opens the recipients sheet and an output that shows what came of it. A
 * test drives it from outside through `window.harness`: it signs in first, then presses the
 * button, and may call `back` to pop the root stack. The page's repository and `signIn` share one
 * `AuthRepository`, and `RootSheets` draws the sheet from the same router that `back` acts on.
 */
import '@fontsource-variable/inter/wght.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { L10nProvider } from '../../l10n/app_localizations';
import type { Recipient } from '../../models/recipient';
import { AuthRepository } from '../../repositories/auth_repository';
import { RecipientRepository } from '../../repositories/recipient_repository';
import { harnessRouter, RootSheets } from './root_sheets';
import { AppTheme } from '../../theme/app_theme';
import { KelSnackHost } from '../../widgets/kel_snack';
import { RecipientsSheet } from '../../widgets/recipients_sheet';

/**
 * The recipients sheet in a real browser against dev-api, opened the way the checkout opens
 * it: on the root stack, with the signed-in customer's repository.
 */
const auth = new AuthRepository();
const router = harnessRouter();

function Page() {
  // Three states: undefined until a sheet has closed (empty output), null when it closed without a
  // choice ("none"), otherwise the recipient.
  const [chosen, setChosen] = useState<Recipient | null | undefined>(undefined);
  const open = async () => {
    const picked = await RecipientsSheet.show(new RecipientRepository(auth), chosen?.id ?? null);
    // Turns an undefined result into null, so a dismissed sheet reads "none" and not as if never
    // opened.
    setChosen(picked ?? null);
  };
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        Oluvchini tanlash
      </button>
      <output data-testid="chosen">
        {chosen === undefined
          ? ''
          : chosen === null
            ? 'none'
            : `${chosen.id} ${chosen.fullName} ${chosen.phone}`}
      </output>
    </main>
  );
}

async function signIn(phone: string, password: string): Promise<void> {
  // The hub is initialised before the login, so signing in starts from its restored state.
  await auth.init();
  await auth.login(phone, password);
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.light()}>
    <CssBaseline />
    <L10nProvider languageCode="uz">
      <Page />
      <RootSheets router={router} />
      <KelSnackHost />
    </L10nProvider>
  </ThemeProvider>,
);

Object.assign(window, { harness: { signIn, back: () => router.back() } });
document.body.dataset.ready = 'true';
