/*
 * Fixes what AuthUser.fromJson must make of the many shapes in which roles can arrive, and which
 * users count as sellers. One table runs every role case through the same three checks: the role
 * list, the primary role and the seller flag. The remaining tests cover the phone, the avatar,
 * required types and very deep input.
 */
import { AuthUser } from './auth_user';
import { FormatException } from '../utils/errors';
import type { Json, JsonObject } from '../utils/json_readers';

describe('AuthUser role rule', () => {
  // Each row holds the title, the role fields, then the expected roles, primaryRole and isSeller.
  // With roles ['admin', 'Admin'] and role 'seller', lowercasing drops the repeat, the list
  // becomes admin, seller, and its first entry serves as the primary role. The rows expect a
  // seller or saler primary role to win even beside a customer role, and a customer or user
  // primary role to rule a seller out. With another primary role, a seller in the list counts only
  // if no customer or user stands beside it.
  const cases: Array<[string, JsonObject, string[], string, boolean]> = [
    ['no role at all', {}, [], 'customer', false],
    ['"role" with a blank and capitals', { role: 'Seller ' }, ['seller'], 'seller', true],
    ['the "saler" spelling', { roles: ['saler'] }, ['saler'], 'saler', true],
    ['role objects', { roles: [{ name: 'SELLER' }, { name: null }] }, ['seller'], 'seller', true],
    ['"role_names" when "roles" is absent', { role_names: ['seller'] }, ['seller'], 'seller', true],
    [
      '"roles" wins over "role_names"',
      { roles: ['customer'], role_names: ['seller'] },
      ['customer'],
      'customer',
      false,
    ],
    [
      '"role" added after the list, repeats dropped',
      { roles: ['admin', 'Admin'], role: 'seller' },
      ['admin', 'seller'],
      'admin',
      true,
    ],
    [
      'customer primary role beats a seller role',
      { primary_role: 'customer', roles: ['seller'] },
      ['seller'],
      'customer',
      false,
    ],
    [
      'primary role as an object',
      { primary_role: { name: 'SALER' }, roles: ['customer'] },
      ['customer'],
      'saler',
      true,
    ],
    [
      'a customer role among others',
      { primary_role: 'manager', roles: ['seller', 'user'] },
      ['seller', 'user'],
      'manager',
      false,
    ],
    ['other roles only', { roles: ['admin'] }, ['admin'], 'admin', false],
    ['"roles" that is not a list', { roles: 'seller' }, [], 'customer', false],
    [
      '"role_names" as objects and texts when "roles" is null',
      { roles: null, role_names: [{ name: ' Saler ' }, 'SELLER', ''] },
      ['saler', 'seller'],
      'saler',
      true,
    ],
    ['"role" as an object', { role: { name: 'Seller ' } }, ['seller'], 'seller', true],
    [
      '"Seller " with a blank as the primary role',
      { primary_role: 'Seller ', roles: ['customer'] },
      ['customer'],
      'seller',
      true,
    ],
    [
      'a "user" primary role beats a seller role',
      { primary_role: ' USER', roles: ['seller'] },
      ['seller'],
      'user',
      false,
    ],
  ];

  it.each(cases)('%s', (_name, roleFields, roles, primaryRole, isSeller) => {
    // The numeric id is added to every row because fromJson fails without one.
    const user = AuthUser.fromJson({ id: 1, ...roleFields });
    expect(user.roles).toEqual(roles);
    expect(user.primaryRole).toBe(primaryRole);
    expect(user.isSeller).toBe(isSeller);
  });
});

describe('AuthUser.fromJson', () => {
  it('reads the phone from "customer" only and resolves the avatar address', () => {
    const user = AuthUser.fromJson({
      id: 7,
      name: 'Aziza',
      phone: '+998000000000',
      customer: { phone: '+998901234567' },
      avatar: '/storage/avatars/7.jpg',
    });
    expect(user.phone).toBe('+998901234567');
    // The pattern leaves the host open, so the test does not depend on which server address is
    // configured.
    expect(user.avatarUrl).toMatch(/^https?:\/\/[^/]+\/storage\/avatars\/7\.jpg$/);
    // A customer that is not an object gives null, and the top-level phone is still not used in
    // its place.
    expect(AuthUser.fromJson({ id: 7, phone: '+998000000000', customer: 'x' }).phone).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['an id that is text', { id: '7' }],
    ['no id', { name: 'A' }],
    ['a name that is a number', { id: 7, name: 5 }],
    ['a customer phone that is a number', { id: 7, customer: { phone: 998901234567 } }],
  ])('fails for %s', (_name, json) => {
    expect(() => AuthUser.fromJson(json)).toThrow();
  });

  it('reads a role nested thousands of "name"s deep, and fails a deep role list as a format error', () => {
    let named: Json = 'Seller';
    let listed: Json = [];
    // After the loop, named is 5000 objects deep around 'Seller' and listed is 5000 arrays deep
    // with no text inside.
    for (let i = 0; i < 5000; i++) {
      named = { name: named };
      listed = [listed];
    }
    expect(AuthUser.fromJson({ id: 1, role: named }).roles).toEqual(['seller']);
    // Naming FormatException matters: a stack overflow would throw a RangeError, which a bare
    // toThrow() would accept.
    expect(() => AuthUser.fromJson({ id: 1, role: listed })).toThrow(FormatException);
  });
});
