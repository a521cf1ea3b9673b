import { Recipient } from '../models/recipient';
import { FormatException } from '../utils/errors';
import { isJsonObject, readRequiredObjectList, type JsonObject } from '../utils/json_readers';
import type { AuthRepository } from './auth_repository';

function recipientOf(answer: JsonObject): Recipient {
  if (!isJsonObject(answer.data)) throw new FormatException('"data" must be a recipient object');
  return Recipient.fromJson(answer.data);
}

/** The people the signed-in customer's orders can be handed to. Always live, never cached. */
export class RecipientRepository {
  constructor(readonly auth: AuthRepository) {}

  async fetchAll(): Promise<Recipient[]> {
    const answer = await this.auth.api.getJson('/recipients');
    // an answer without its list is a failed read, never an empty list: the checkout would create a recipient
    return readRequiredObjectList(answer, 'data', Recipient.fromJson);
  }

  async create(
    firstName: string,
    lastName: string,
    phone: string,
    options: { isDefault?: boolean } = {},
  ): Promise<Recipient> {
    const answer = await this.auth.api.postJson('/recipients', {
      first_name: firstName,
      last_name: lastName,
      phone,
      is_default: options.isDefault ?? false,
    });
    return recipientOf(answer);
  }

  async update(fields: {
    id: number;
    firstName: string;
    lastName: string;
    phone: string;
  }): Promise<Recipient> {
    const answer = await this.auth.api.putJson(`/recipients/${fields.id}`, {
      first_name: fields.firstName,
      last_name: fields.lastName,
      phone: fields.phone,
    });
    return recipientOf(answer);
  }

  async delete(id: number): Promise<void> {
    await this.auth.api.deleteJson(`/recipients/${id}`);
  }
}
