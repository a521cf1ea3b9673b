/*
 * Serves sign-in, registration, profile, password and sign-out for the accounts held in the
 * accounts module. Handlers gather field errors in a map and touch the account only when it is
 * empty, so a refused request changes nothing. Login and registration end in signedIn, which
 * issues a token; the other routes begin by finding the account that token belongs to. Photos
 * arrive through the form version of the profile route and are written to disk, with only their
 * URL kept on the account.
 */
import type { Context, Hono } from 'hono';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  addAccount,
  bearerToken,
  currentAccount,
  findByPhone,
  issueToken,
  revokeToken,
  type Account,
} from '../accounts';
import { fail, invalid, jsonBody, ok, unauthorized, type JsonMap, type JsonValue } from '../envelope';
import { pictureExtension } from '../orders';
import { onReset } from '../state';

/**
 * Resolved from this module's own location, so the working directory of the server does not
 * matter.
 */
const avatarDir = join(dirname(fileURLToPath(import.meta.url)), '../storage/avatars');
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Nine digits must follow +998, with no spaces: "+998901234567" passes and "998901234567" does
 * not.
 */
const PHONE = /^\+998\d{9}$/;

// Each server process keeps its uploads in a folder of its own, so that servers running side by
// side (tests, the demo) never remove each other's files.
const uploadFolder = `u${process.pid}`;
let uploads = 0;
// Counter and folder are reset together: names can start again from 1 because the earlier files
// are gone. With force, a folder that was never created is no error.
onReset(() => {
  uploads = 0;
  // Uploaded photos belong to the accounts of this run only.
  rmSync(join(avatarDir, uploadFolder), { recursive: true, force: true });
});

/** The user object the app reads: roles as a list, the phone inside "customer". */
export function userJson(account: Account): JsonMap {
  // The fields are listed by hand so that the password stays out of the answer. An account without
  // roles is shown with "customer" as its primary role.
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    avatar_url: account.avatarUrl,
    roles: account.roles,
    primary_role: account.roles[0] ?? 'customer',
    customer: { phone: account.phone },
  };
}

/**
 * Anything but a string, including a missing key, becomes empty text, so callers can trim it and
 * report a field error instead of throwing.
 */
function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A signed-in answer: the token at the top level beside the user. */
function signedIn(c: Context, account: Account, status: 200 | 201) {
  return c.json({ status: 'success', token: issueToken(account), data: userJson(account) }, status);
}

/**
 * Pass null for self when registering, so that an existing owner of the number counts as a
 * conflict. A profile update passes the account itself, which lets users send their unchanged
 * number.
 */
function checkPhone(phone: string, errors: Record<string, string[]>, self: Account | null): void {
  if (!PHONE.test(phone)) {
    errors.phone = ['Telefon raqami +998 bilan boshlanishi va 12 raqamdan iborat bo‘lishi kerak'];
    // A malformed number gets the format message only and is not looked up.
    return;
  }
  const owner = findByPhone(phone);
  if (owner && owner !== self) errors.phone = ['Bu telefon raqami allaqachon ro‘yxatdan o‘tgan'];
}

/**
 * Length comes first and only one message is given: "abc" confirmed as "abd" is reported as too
 * short, not as a mismatch.
 */
function checkNewPassword(password: string, confirmation: string, errors: Record<string, string[]>): void {
  if (password.length < 6) errors.password = ['Parol kamida 6 belgidan iborat bo‘lishi kerak'];
  else if (password !== confirmation) errors.password = ['Parol tasdig‘i mos kelmadi'];
}

/** A photo's type by its first bytes, as a real server checks it; the file name says nothing. */
function avatarExtension(bytes: Uint8Array): string | null {
  // Fewer than six bytes simply give a shorter string that matches neither signature. The GIF
  // result is used only when pictureExtension recognises nothing.
  const gif = ['GIF87a', 'GIF89a'].includes(String.fromCharCode(...bytes.slice(0, 6)));
  return pictureExtension(bytes) ?? (gif ? 'gif' : null);
}

function saveAvatar(account: Account, bytes: Uint8Array, extension: string): string {
  uploads += 1;
  // The counter makes each upload's name new: account 1 sending a PNG first gives "1-1.png" and
  // then "1-2.png", so the photo's URL changes with the photo.
  const name = `${account.id}-${uploads}.${extension}`;
  // Needed on each save because a reset removes the folder; recursive also accepts one that
  // already exists.
  mkdirSync(join(avatarDir, uploadFolder), { recursive: true });
  writeFileSync(join(avatarDir, uploadFolder, name), bytes);
  // This is the URL path for the app, not the path on disk, and its folder and name must match the
  // ones just written.
  return `/storage/avatars/${uploadFolder}/${name}`;
}

export function registerAuthRoutes(api: Hono): void {
  api.post('/auth/customer/login', async (c) => {
    const body = await jsonBody(c);
    // The phone is trimmed but the password is not, since spaces may be part of it.
    const phone = text(body.phone).trim();
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    if (phone === '') errors.phone = ['Telefon raqamini kiriting'];
    if (password === '') errors.password = ['Parolni kiriting'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const account = findByPhone(phone);
    // An unknown phone and a wrong password share one answer, so the reply does not tell which of
    // them failed.
    if (!account || account.password !== password) {
      return invalid(c, { phone: ['Telefon raqami yoki parol noto‘g‘ri'] });
    }
    return signedIn(c, account, 200);
  });

  api.post('/auth/customer/register', async (c) => {
    const body = await jsonBody(c);
    const name = text(body.name).trim();
    const phone = text(body.phone).trim();
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['Ismingizni kiriting'];
    checkPhone(phone, errors, null);
    checkNewPassword(password, text(body.password_confirmation), errors);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const account = addAccount({
      name,
      phone,
      email: null,
      password,
      roles: ['customer'],
      avatarUrl: null,
      locale: 'uz',
    });
    return signedIn(c, account, 201);
  });

  api.get('/auth/customer/me', (c) => {
    const account = currentAccount(c);
    return account ? ok(c, userJson(account)) : unauthorized(c);
  });

  api.put('/auth/customer/profile', async (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    const body = await jsonBody(c);
    const name = text(body.name).trim();
    // A missing phone means "leave it as it is". One that is sent but is not text becomes empty
    // and fails the format check.
    const phone = body.phone === undefined ? null : text(body.phone).trim();
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['Ismingizni kiriting'];
    if (phone !== null) checkPhone(phone, errors, account);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    account.name = name;
    if (phone !== null) account.phone = phone;
    return ok(c, userJson(account), { message: 'Profil yangilandi' });
  });

  api.post('/auth/customer/profile', async (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    let form: Record<string, string | File>;
    try {
      // A body that cannot be parsed as a form is answered with 400, because there are no fields
      // to attach errors to.
      form = (await c.req.parseBody()) as Record<string, string | File>;
    } catch {
      return fail(c, 400, 'So‘rov noto‘g‘ri.');
    }
    const name = typeof form.name === 'string' ? form.name.trim() : '';
    const phone = typeof form.phone === 'string' ? form.phone.trim() : null;
    const avatar = form.avatar;
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['Ismingizni kiriting'];
    if (phone !== null) checkPhone(phone, errors, account);
    let bytes: Uint8Array | null = null;
    let extension: string | null = null;
    if (avatar instanceof File) {
      bytes = new Uint8Array(await avatar.arrayBuffer());
      extension = avatarExtension(bytes);
      // The order picks the clearest message: an empty file has no known type either, but is
      // reported as empty. Exactly 5,242,880 bytes still passes.
      if (bytes.length === 0) errors.avatar = ['Rasm fayli bo‘sh'];
      else if (bytes.length > AVATAR_MAX_BYTES) errors.avatar = ['Rasm hajmi 5 MB dan oshmasligi kerak'];
      else if (extension === null) errors.avatar = ['Rasm JPG, PNG, WEBP yoki GIF bo‘lishi kerak'];
    } else if (avatar !== undefined) {
      // Reached when "avatar" was sent as plain text. Leaving the field out is fine and keeps the
      // present photo.
      errors.avatar = ['Rasm fayl sifatida yuborilishi kerak'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    account.name = name;
    if (phone !== null) account.phone = phone;
    // The file is written after all checks, so a form refused for its name or phone leaves nothing
    // on disk.
    if (bytes !== null && extension !== null) account.avatarUrl = saveAvatar(account, bytes, extension);
    return ok(c, userJson(account), { message: 'Profil yangilandi' });
  });

  api.put('/auth/customer/password', async (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    const body = await jsonBody(c);
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    // No early return here, so a wrong current password and a bad new one are reported together.
    if (text(body.current_password) !== account.password) errors.current_password = ['Joriy parol noto‘g‘ri'];
    checkNewPassword(password, text(body.password_confirmation), errors);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    account.password = password;
    return ok(c, null, { message: 'Parol o‘zgartirildi' });
  });

  api.post('/auth/customer/logout', (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    const token = bearerToken(c);
    // Only the token this request carried is revoked.
    if (token !== null) revokeToken(token);
    return ok(c, null, { message: 'Tizimdan chiqildi' });
  });
}
