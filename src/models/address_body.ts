import type { JsonObject } from '../utils/json_readers';
import type { CustomerAddress } from './address';

/** What the address editor holds when the customer saves. */
export interface AddressBodyInput {
  /** The address being edited; null for a new one. */
  editing: CustomerAddress | null;
  /** The chosen address type: its code ("other", "home", "work") and its label ("Boshqa", "Uy", "Ish"). */
  addressType: string;
  addressTypeLabel: string;
  /** "apartment" or "unit". */
  buildingType: string;
  addressLine: string;
  city: string;
  geocodedRegion: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
  recipientName: string;
  phone: string;
  entrance: string;
  floor: string;
  apartment: string;
  landmark: string;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The body of POST "/addresses" and PUT "/addresses/<id>", keys in the order the server reads them. */
export function buildAddressBody(input: AddressBodyInput): JsonObject {
  const storedLabel = input.editing?.label.trim() ?? '';
  const storedCountry = (input.editing?.country ?? '').trim().toUpperCase();
  const region = input.geocodedRegion.trim();
  const apartmentBuilding = input.buildingType === 'apartment';

  const body: JsonObject = {
    label: storedLabel !== '' ? storedLabel : input.addressTypeLabel,
    address_type: input.addressType,
    building_type: input.buildingType,
    address_line1: input.addressLine,
    city: input.city !== '' ? input.city : region !== '' ? region : "Noma'lum",
    country: storedCountry !== '' ? storedCountry : 'UZ',
    latitude: input.latitude,
    longitude: input.longitude,
    is_default: input.isDefault,
  };
  const recipient = input.recipientName.trim();
  if (recipient !== '') body.recipient_name = recipient;
  const phone = input.phone.trim();
  if (phone !== '') body.phone = phone;
  if (region !== '') body.region = region;
  // Entrance and floor mean nothing for a private house, whatever the hidden fields still hold.
  body.entrance = apartmentBuilding ? orNull(input.entrance) : null;
  body.floor = apartmentBuilding ? orNull(input.floor) : null;
  body.apartment = orNull(input.apartment);
  const landmark = input.landmark.trim();
  if (landmark !== '') {
    body.address_details = landmark;
    body.landmark = landmark;
  }
  return body;
}
