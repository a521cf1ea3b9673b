/*
 * Runs the language sheet through showLanguageSheet, over a small page and with real auth services
 * on a scripted fetch. Only the language repository is replaced, by one that gives out prepared
 * answers, so each test decides what a load returns and when. The cases cover a failed load with
 * retry, an empty list, and saving the language already in use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LanguageOption } from '../../../models/language_option';
import type { LanguageRepository } from '../../../repositories/language_repository';
import { renderScreen } from '../../../test/render_screen';
import { scriptedFetch } from '../../../test/scripted_fetch';
import { testServicesOn } from '../../../test/test_services';
import { showLanguageSheet } from './language_sheet';

const options = LanguageOption.listFromJson([
  { code: 'ru', name: 'Русский' },
  { code: 'en', name: 'English' },
]);

/** Opens the sheet over a page with languages answered in turn by `answers`. */
async function openSheet(answers: Array<() => Promise<LanguageOption[]>>, locale = 'uz') {
  const test = testServicesOn(scriptedFetch({}).fetch);
  await test.services.auth.init();
  await test.services.auth.setLocale(locale);
  // Each load takes the next answer and ignores the locale it is given. A load beyond the prepared
  // answers would throw, so the list also limits how often the sheet may load.
  const languages = { listForSwitcher: () => answers.shift()!() } as unknown as LanguageRepository;
  renderScreen(<p>page</p>, { ...test.services, languages: () => languages }, { at: '/search' });
  const changed = vi.fn();
  let closed = false;
  await act(async () => {
    void showLanguageSheet(changed).then(() => (closed = true));
  });
  // A function and not the plain value, since closed changes after this object is returned.
  return { auth: test.services.auth, changed, isClosed: () => closed };
}

describe('language sheet', () => {
  it('shows a failed load with retry, which waits again before showing the list', async () => {
    // Filled in when the second load starts, so the test can look at the spinner before it lets
    // the list arrive.
    let answer: (list: LanguageOption[]) => void = () => undefined;
    await openSheet([
      () => Promise.reject(new Error('sqlite: disk I/O error')),
      () => new Promise((resolve) => (answer = resolve)),
    ]);
    expect(await screen.findByText('Tillar yuklanmadi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer(options));
    // the UI language is not listed: the first option is chosen
    expect(screen.getByRole('radio', { name: 'Русский' })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows "Tillar topilmadi." for an empty list', async () => {
    await openSheet([async () => []]);
    expect(await screen.findByText('Tillar topilmadi.')).toBeInTheDocument();
  });

  it('Continue on the language in use changes nothing, tells the profile and closes', async () => {
    const { auth, changed, isClosed } = await openSheet([async () => options], 'en');
    const dialog = await screen.findByRole('dialog', { name: 'Tilni tanlang' });
    // Separators stand between the rows and not after the last, so two options give one.
    expect(within(dialog).getAllByRole('separator')).toHaveLength(1);
    expect(within(dialog).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Davom eting' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    // The callback follows every successful save, even when the saved language equals the old one.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(auth.locale).toBe('en');
  });
});
