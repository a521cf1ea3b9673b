import { AppConfig } from '../core/app_config';
import { FormatException } from '../utils/errors';
import {
  anyToText,
  isJsonObject,
  readWholeIdOrNull,
  readStringOrNull,
  readString,
  type Json,
  type JsonObject,
} from '../utils/json_readers';

const SELLER_ROLES = new Set(['seller', 'saler']);
const CUSTOMER_ROLES = new Set(['customer', 'user']);

/** A role as the server may send it: a text, or an object with a "name"; blank and case do not count. */
function normaliseRole(value: Json | undefined): string {
  let role = value;
  // a loop, not recursion: a "name" inside a "name" thousands deep must not overflow the stack
  while (isJsonObject(role)) role = role['name'];
  if (role === undefined || role === null) return '';
  return anyToText(role).trim().toLowerCase();
}

function readRoles(json: JsonObject): string[] {
  const source = json['roles'] ?? json['role_names'];
  const roles: string[] = [];
  if (Array.isArray(source)) {
    for (const item of source) {
      const role = normaliseRole(item);
      if (role !== '') roles.push(role);
    }
  }
  const single = normaliseRole(json['role']);
  if (single !== '') roles.push(single);
  return [...new Set(roles)];
}

/** The signed-in user, read from the server's user object. */
export class AuthUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string | null,
    readonly email: string | null,
    readonly avatarUrl: string | null,
    readonly roles: readonly string[],
    readonly primaryRole: string,
  ) {}

  static fromJson(json: JsonObject): AuthUser {
    const id = readWholeIdOrNull(json, 'id');
    if (id === null) throw new FormatException('"id" must be a number');
    const customer = json['customer'];
    const phone = isJsonObject(customer) ? readStringOrNull(customer, 'phone') : null;
    const avatar = readStringOrNull(json, 'avatar_url') ?? readStringOrNull(json, 'avatar');
    const roles = readRoles(json);
    const primary = json['primary_role'];
    const primaryRole =
      primary === undefined || primary === null ? (roles[0] ?? 'customer') : normaliseRole(primary);
    return new AuthUser(
      id,
      readString(json, 'name'),
      phone,
      readStringOrNull(json, 'email'),
      AppConfig.resolveStorageUrl(avatar),
      roles,
      primaryRole,
    );
  }

  /** Sellers land in the seller workspace; an explicit customer role always wins. */
  get isSeller(): boolean {
    if (CUSTOMER_ROLES.has(this.primaryRole)) return false;
    if (SELLER_ROLES.has(this.primaryRole)) return true;
    if (this.roles.some((role) => CUSTOMER_ROLES.has(role))) return false;
    return this.roles.some((role) => SELLER_ROLES.has(role));
  }
}
