/*
 * Drives the recipients sheet through the rendered DOM, from opening it to the promise it answers
 * with. Every test builds an in-memory repository, attaches a test root stack, shows the sheet and
 * then acts on it by role and label, so the visible texts are part of what is checked. Outcomes
 * are read from three places: the rows on screen, the calls the repository recorded and the value
 * of the answer. The root navigator and the active toast outlive a single test, so both are reset
 * after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { Recipient } from '../models/recipient';
import { attachRootNavigator } from '../router/root_navigator';
import { KelSnackHost } from './kel_snack';
import { kelSnackController } from './kel_snack_controller';
import { RecipientsSheet, type RecipientSource } from './recipients_sheet';
import { attachTestRootStack, renderWidget, TestRootSheets } from './testing';

/**
 * The three differ in what the sheet reacts to: only Jasur is the default one, and Malika has no
 * last name, so her row reads just "Malika".
 */
const aziza = new Recipient(1, 'Aziza', 'Karimova', '+998901234567', false);
const jasur = new Recipient(2, 'Jasur', 'Karimov', '+998935556677', true);
const malika = new Recipient(3, 'Malika', '', '+998977001122', false);

/**
 * Records writes but never applies them: `fetchAll` keeps returning the initial recipients. A row
 * that appears, changes or goes on screen therefore comes from the sheet's own state, not from a
 * second fetch.
 */
function fakeRepository(initial: Recipient[]): RecipientSource & { calls: string[] } {
  // Starts above the fixture ids 1 to 3, so a created recipient is never taken for one already
  // listed.
  let nextId = 10;
  const calls: string[] = [];
  return {
    calls,
    fetchAll: vi.fn(async () => [...initial]),
    create: vi.fn(async (first: string, last: string, phone: string) => {
      // Written as JSON so that blanks left at either end of a value would show in the comparison.
      calls.push(`create ${JSON.stringify([first, last, phone])}`);
      return new Recipient(nextId++, first, last, phone, false);
    }),
    update: vi.fn(async (f: { id: number; firstName: string; lastName: string; phone: string }) => {
      calls.push(`update ${f.id}`);
      return new Recipient(f.id, f.firstName, f.lastName, f.phone, false);
    }),
    delete: vi.fn(async (id: number) => {
      calls.push(`delete ${id}`);
    }),
  };
}

/**
 * Returns `answer` inside an object on purpose. An async function that returned the promise itself
 * would adopt it, and `await open(...)` would then wait until the sheet closed.
 */
async function open(repository: RecipientSource, selectedId: number | null = null) {
  const router = attachTestRootStack();
  renderWidget(
    <>
      <TestRootSheets router={router} />
      <KelSnackHost />
    </>,
  );
  let answer!: Promise<Recipient | undefined>;
  act(() => {
    answer = RecipientsSheet.show(repository, selectedId);
  });
  // The spinner goes once the fetch has settled; before that there are no rows to query.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return { router, answer };
}

/**
 * Follows each radio's `aria-labelledby` to the element holding the name, so it checks the
 * labelling as well as the order of the rows.
 */
const names = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => radio.getAttribute('aria-labelledby'))
    .map((id) => document.getElementById(id!)!.textContent);
/**
 * Gives null when rows exist but none is checked. With no rows at all `getAllByRole` throws, so
 * this does not suit the empty list.
 */
const checkedName = () => {
  const radio = screen.getAllByRole('radio').find((r) => (r as HTMLInputElement).checked);
  return radio ? document.getElementById(radio.getAttribute('aria-labelledby')!)!.textContent : null;
};

async function openMenuEntry(name: string, entry: string) {
  fireEvent.click(screen.getByRole('button', { name: `Amallar: ${name}` }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

afterEach(() => {
  // Wrapped in `act` because dismissing the toast can re-render the host that shows it.
  act(() => kelSnackController.dismissActive());
  attachRootNavigator(null);
});

describe('RecipientsSheet', () => {
  // The third case hands in id 3 while Jasur is the default one, which shows that the caller's
  // choice wins.
  it.each([
    ['the default one when none is handed in', [aziza, jasur, malika], null, 'Jasur Karimov'],
    ['the first one without a default', [aziza, malika], null, 'Aziza Karimova'],
    ['the one handed in', [aziza, jasur, malika], 3, 'Malika'],
  ])('pre-selects %s', async (_case, list, selectedId, expected) => {
    await open(fakeRepository(list), selectedId);
    expect(checkedName()).toBe(expected);
  });

  it('with no recipients offers only the add button', async () => {
    await open(fakeRepository([]));
    expect(screen.getByText("Hali qabul qiluvchi qo'shilmagan.")).toBeInTheDocument();
    // With an empty list the choose button is absent, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Tanlash' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: "Oluvchini qo'shish" })).toBeEnabled();
  });

  it('yields the chosen recipient on "Tanlash"', async () => {
    const { answer } = await open(fakeRepository([aziza, jasur]));
    // The click lands on the name text and bubbles up to the row, which does the selecting.
    fireEvent.click(screen.getByText('Aziza Karimova'));
    fireEvent.click(screen.getByRole('button', { name: 'Tanlash' }));
    // `toBe` compares identity: the answer is the very object that `fetchAll` delivered, not a
    // rebuilt one.
    await expect(answer).resolves.toBe(aziza);
  });

  it('keeps "Tanlash" off while the handed-in id is not listed', async () => {
    await open(fakeRepository([aziza]), 99);
    // Id 99 stays as the selection although no row has it; the sheet does not fall back to Aziza.
    expect(checkedName()).toBeNull();
    expect(screen.getByRole('button', { name: 'Tanlash' })).toBeDisabled();
  });

  it('adds a recipient at the top, trimmed, and selects it; rejects blank required fields', async () => {
    const repository = fakeRepository([aziza, jasur]);
    await open(repository);
    fireEvent.click(screen.getByRole('button', { name: "Oluvchini qo'shish" }));
    expect(screen.getByText('Yangi oluvchi')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Ism'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: "Qo'shish" }));
    // Two marks, for first name and phone. The last name is blank too but is optional, as the save
    // below shows.
    expect(screen.getAllByText('Majburiy')).toHaveLength(2);
    expect(repository.create).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Ism'), { target: { value: ' Olim ' } });
    fireEvent.change(screen.getByLabelText('Familiya'), { target: { value: '  ' } });
    fireEvent.change(screen.getByLabelText('Telefon raqami'), { target: { value: ' +998911112233 ' } });
    fireEvent.click(screen.getByRole('button', { name: "Qo'shish" }));
    await screen.findByText('Oluvchilar');
    // The last name of two blanks arrives as an empty string, and the other two values without
    // their outer blanks.
    expect(repository.calls).toEqual(['create ["Olim","","+998911112233"]']);
    // The new id 10 is not in the list, so the saved recipient goes in front.
    expect(names()).toEqual(['Olim', 'Aziza Karimova', 'Jasur Karimov']);
    expect(checkedName()).toBe('Olim');
  });

  it('edits a recipient in its place and selects it', async () => {
    const repository = fakeRepository([aziza, jasur, malika]);
    await open(repository);
    await openMenuEntry('Malika', 'Tahrirlash');
    expect(screen.getByText("Qabul qiluvchining ma'lumotlari")).toBeInTheDocument();
    expect(screen.getByLabelText('Telefon raqami')).toHaveValue('+998977001122');
    fireEvent.change(screen.getByLabelText('Familiya'), { target: { value: 'Rahimova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    await screen.findByText('Oluvchilar');
    // Id 3 is already listed, so the saved recipient replaces that row and stays third.
    expect(names()).toEqual(['Aziza Karimova', 'Jasur Karimov', 'Malika Rahimova']);
    expect(checkedName()).toBe('Malika Rahimova');
  });

  it('keeps the form and its texts when the save fails, with the server’s message as a toast', async () => {
    const repository = fakeRepository([aziza]);
    // Only the first `create` is rejected; a later one would reach the fake's normal
    // implementation.
    vi.mocked(repository.create).mockRejectedValueOnce(new ApiException('Telefon raqami noto‘g‘ri.', 422));
    await open(repository);
    fireEvent.click(screen.getByRole('button', { name: "Oluvchini qo'shish" }));
    fireEvent.change(screen.getByLabelText('Ism'), { target: { value: 'Olim' } });
    fireEvent.change(screen.getByLabelText('Telefon raqami'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: "Qo'shish" }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Telefon raqami noto‘g‘ri.');
    expect(screen.getByLabelText('Ism')).toHaveValue('Olim');
    expect(screen.getByRole('button', { name: "Qo'shish" })).toBeEnabled();
  });

  it('deletes only after confirmation and moves the selection to the first remaining one', async () => {
    const repository = fakeRepository([aziza, jasur, malika]);
    await open(repository);
    await openMenuEntry('Jasur Karimov', "O'chirib yuborish");
    const confirm = await screen.findByRole('dialog', { name: "Qabul qiluvchini o'chirish" });
    expect(confirm).toHaveTextContent("Jasur Karimov qabul qiluvchilar ro'yxatidan o'chiriladi.");
    fireEvent.click(within(confirm).getByRole('button', { name: 'Bekor' }));
    // The first confirmation has to be gone before the menu is used again, or the next dialog
    // query could find the old one.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: "Qabul qiluvchini o'chirish" })).not.toBeInTheDocument(),
    );
    expect(repository.delete).not.toHaveBeenCalled();

    await openMenuEntry('Jasur Karimov', "O'chirib yuborish");
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: "Qabul qiluvchini o'chirish" })).getByRole('button', {
        name: "O'chirish",
      }),
    );
    // Jasur was pre-selected as the default one, so deleting him forces a new selection: the first
    // of those left, Aziza.
    await waitFor(() => expect(names()).toEqual(['Aziza Karimova', 'Malika']));
    expect(checkedName()).toBe('Aziza Karimova');
  });

  it('changes nothing when the list answers after the sheet was closed', async () => {
    let release!: (list: Recipient[]) => void;
    const repository = fakeRepository([]);
    // Holds the fetch open until the test calls `release`, so the answer can be made to arrive
    // after the close.
    vi.mocked(repository.fetchAll).mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    // Repeats the steps of `open` because that helper waits for the spinner to go, which cannot
    // happen while the fetch is held.
    const router = attachTestRootStack();
    renderWidget(
      <>
        <TestRootSheets router={router} />
        <KelSnackHost />
      </>,
    );
    let answer!: Promise<Recipient | undefined>;
    act(() => {
      answer = RecipientsSheet.show(repository);
    });
    act(() => {
      router.back();
    });
    await expect(answer).resolves.toBeUndefined();
    // The async `act` lets the promise callbacks run before the check; without it the absence of
    // the row would prove nothing.
    await act(async () => release([aziza]));
    expect(screen.queryByText('Aziza Karimova')).not.toBeInTheDocument();
  });
});
