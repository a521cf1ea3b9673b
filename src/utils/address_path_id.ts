import { FormatException } from './errors';

/**
 * An address id as one path segment. Ids that would name the collection itself or climb out
 * of it ("", ".", "..", anything with "/") are refused before a request is built.
 */
export function addressPathId(id: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) {
    throw new FormatException(`Invalid address id: ${JSON.stringify(id)}`);
  }
  return encodeURIComponent(id);
}
