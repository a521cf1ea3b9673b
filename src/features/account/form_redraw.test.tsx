/*
 * Checks that typing in one field of an account form redraws that field and leaves its neighbours
 * and the buttons alone. Two module mocks wrap the MUI text field and button in counting
 * components that share one draws object. Each case opens a real screen on scripted server
 * answers, resets the counters, fires a single change and then reads the counts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { scriptedFetch } from '../../test/scripted_fetch';
import { testServicesOn } from '../../test/test_services';
import { ProfileEditScreen } from './profile/profile_edit_screen';
import { LoginScreen } from './sign_in/login_screen';
import { RegisterScreen } from './sign_in/register_screen';

// Every field of the forms is one MUI text field (counted by its id), and every text button one
// MUI button (the eye buttons and the check box are other components).
const draws = vi.hoisted(() => ({ fields: new Map<string, number>(), buttons: 0 }));

// Vitest lifts this call above the imports, so the screens load the counting wrapper. It passes
// its props on to the real component, which keeps the form working as usual.
vi.mock('@mui/material/TextField', async (importOriginal) => {
  const actual = await importOriginal<{ default: ComponentType<{ id?: string }> }>();
  return {
    default: (props: { id?: string }) => {
      const id = props.id ?? '';
      // The first draw of an id finds no entry and stores 0 + 1 = 1; the next stores 2.
      draws.fields.set(id, (draws.fields.get(id) ?? 0) + 1);
      return createElement(actual.default, props);
    },
  };
});

vi.mock('@mui/material/Button', async (importOriginal) => {
  const actual = await importOriginal<{ default: ComponentType }>();
  return {
    default: (props: object) => {
      draws.buttons += 1;
      return createElement(actual.default, props);
    },
  };
});

const user = { id: 1, name: 'Aziza', roles: ['customer'], customer: { phone: '+998901234567' } };

/**
 * The ids listed here are the ones checked for staying quiet, so a field added to a form but not
 * to its list goes unchecked. The two profile entries share a screen and differ only by tab.
 */
const forms = {
  'sign-in': { screen: LoginScreen, at: '/login', fields: ['login-phone', 'login-password'] },
  registration: {
    screen: RegisterScreen,
    at: '/register',
    fields: ['register-name', 'register-phone', 'register-password', 'register-confirm'],
  },
  'profile editor': {
    screen: ProfileEditScreen,
    at: '/profile/edit',
    fields: ['profile-edit-name', 'profile-edit-phone'],
  },
  'profile password tab': {
    screen: ProfileEditScreen,
    at: '/profile/edit',
    fields: ['profile-edit-current', 'profile-edit-new', 'profile-edit-confirm'],
  },
};

async function openForm(form: keyof typeof forms) {
  const { screen: page, at } = forms[form];
  const test = testServicesOn(
    scriptedFetch({
      'POST /auth/customer/login': () => [200, { token: 't1', data: user }],
      'GET /auth/customer/me': () => [200, { data: user }],
    }).fetch,
  );
  await test.services.auth.init();
  // Both profile forms match this prefix and log in before rendering; sign-in and registration
  // skip it.
  if (form.startsWith('profile')) await test.services.auth.login('+998901234567', 'secret');
  renderScreen(page as never, test.services, { at });
  await screen.findByRole('heading', { level: 1 });
  if (form === 'profile password tab') {
    fireEvent.click(screen.getByText('Parol'));
    // The password fields are looked up by id later, so the tab must have drawn them before this
    // function returns.
    await waitFor(() => expect(document.getElementById('profile-edit-current')).not.toBeNull());
  }
}

describe('a key in a field of the sign-in, registration and profile forms', () => {
  it.each([
    ['sign-in', 'login-phone', '+998 9'],
    ['sign-in', 'login-password', 's'],
    ['registration', 'register-phone', '+998 9'],
    ['registration', 'register-name', 'M'],
    ['registration', 'register-confirm', 's'],
    ['profile editor', 'profile-edit-phone', '+998 93'],
    ['profile editor', 'profile-edit-name', 'Malika'],
    ['profile password tab', 'profile-edit-current', 's'],
    ['profile password tab', 'profile-edit-confirm', 's'],
  ] as const)(
    '%s form: a key in %s draws that field alone, not the others or the buttons',
    async (form, typed, text) => {
      await openForm(form);
      // Opening the form has already raised the counts; without this reset they would be mistaken
      // for draws caused by the key.
      draws.fields.clear();
      draws.buttons = 0;

      // React ignores a change event that leaves the value as it was, so the text of each case
      // must differ from what the field starts with.
      fireEvent.change(document.getElementById(typed)!, { target: { value: text } });

      // Guards against an empty pass: if the change had been lost, the zero counts below would
      // hold anyway.
      expect(document.getElementById(typed)).toHaveValue(text);
      expect(draws.fields.get(typed)).toBeGreaterThan(0);
      const others = forms[form].fields.filter((id) => id !== typed);
      // Ids are paired with counts so a failure names the field. Typing in login-phone expects
      // [['login-password', 0]].
      expect(others.map((id) => [id, draws.fields.get(id) ?? 0])).toEqual(others.map((id) => [id, 0]));
      expect(draws.buttons).toBe(0);
    },
  );
});
