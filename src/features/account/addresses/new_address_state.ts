import type { GeocodedPlace } from '../../../core/reverse_geocoder';
import { addressesTexts } from '../../../l10n/texts/addresses';
import type { AuthUser } from '../../../models/auth_user';
import type { CustomerAddress } from '../../../models/address';
import { buildAddressBody } from '../../../models/address_body';
import { roundTo7 } from '../../../utils/double_text';
import type { JsonObject } from '../../../utils/json_readers';

/** Where the editor's map starts when nothing better is known: the centre of Tashkent. */
export const DEFAULT_POINT = { latitude: 41.311081, longitude: 69.240562 } as const;

export const addressTypeCodes = ['other', 'home', 'work'] as const;
export type AddressTypeCode = (typeof addressTypeCodes)[number];

export const buildingTypeCodes = ['apartment', 'unit'] as const;
export type BuildingTypeCode = (typeof buildingTypeCodes)[number];

// The type labels are Uzbek in every language, and the label of a new address is saved as its name.
const typeLabels = addressesTexts.uz.editor.addressTypes;

/** The label of an address type, as shown and as saved for a new address. */
export const addressTypeLabel = (code: AddressTypeCode): string => typeLabels[code];

export interface EditorFields {
  readonly entrance: string;
  readonly floor: string;
  readonly apartment: string;
  readonly landmark: string;
  readonly recipient: string;
  readonly phone: string;
  readonly addressLine: string;
  readonly city: string;
}

export interface NewAddressState {
  /** The chosen point, saved as the address's coordinates. */
  readonly latitude: number;
  readonly longitude: number;
  readonly fields: EditorFields;
  /** A detection of the current position runs. */
  readonly locating: boolean;
  readonly saving: boolean;
  readonly detailsShown: boolean;
  readonly isDefault: boolean;
  readonly addressType: AddressTypeCode;
  readonly buildingType: BuildingTypeCode;
  readonly geocodedLine: string;
  readonly geocodedCity: string;
  readonly geocodedRegion: string;
  /** The message of the last failed save. */
  readonly error: string | null;
  /**
   * How many times the map page was loaded: 0 while there is no map yet. It grows only when the
   * map is made and after each found position, never on typing or other redraws.
   */
  readonly mapLoads: number;
}

export type NewAddressAction =
  | { readonly type: 'fieldChanged'; readonly field: keyof EditorFields; readonly value: string }
  | { readonly type: 'mapCreated' }
  | { readonly type: 'detectionStarted' }
  | { readonly type: 'detectionEnded' }
  | { readonly type: 'positionFound'; readonly latitude: number; readonly longitude: number }
  | { readonly type: 'geocoded'; readonly place: GeocodedPlace }
  | { readonly type: 'locationConfirmed' }
  | { readonly type: 'defaultChanged'; readonly value: boolean }
  | { readonly type: 'addressTypeChosen'; readonly code: AddressTypeCode }
  | { readonly type: 'buildingTypeChosen'; readonly code: BuildingTypeCode }
  | { readonly type: 'saveStarted' }
  | { readonly type: 'saveFailed'; readonly message: string }
  | { readonly type: 'saveEnded' };

const isAddressType = (code: string): code is AddressTypeCode =>
  (addressTypeCodes as readonly string[]).includes(code);

/** A stored building type as the editor offers it: a private house counts as a block of flats. */
function buildingTypeOf(address: CustomerAddress): BuildingTypeCode {
  const stored = (address.buildingType ?? '').trim();
  if (stored === 'apartment' || stored === 'unit') return stored;
  if (stored === 'house') return 'apartment';
  const blank = (text: string | null) => (text ?? '').trim() === '';
  if (blank(address.entrance) && blank(address.floor) && !blank(address.apartment)) return 'unit';
  return 'apartment';
}

/** The editor as it opens: filled from the address being edited, or from the signed-in user for a new one. */
export function initialNewAddressState(
  editing: CustomerAddress | null,
  user: Pick<AuthUser, 'name' | 'phone'> | null,
): NewAddressState {
  const blankFields: EditorFields = {
    entrance: '',
    floor: '',
    apartment: '',
    landmark: '',
    recipient: user?.name ?? '',
    phone: user?.phone ?? '',
    addressLine: '',
    city: '',
  };
  const base: NewAddressState = {
    ...DEFAULT_POINT,
    fields: blankFields,
    locating: true,
    saving: false,
    detailsShown: false,
    isDefault: false,
    addressType: 'home',
    buildingType: 'apartment',
    geocodedLine: '',
    geocodedCity: '',
    geocodedRegion: '',
    error: null,
    mapLoads: 0,
  };
  if (editing === null) return base;

  const hasPoint = editing.latitude !== null && editing.longitude !== null;
  const storedType = (editing.addressType ?? '').trim();
  return {
    ...base,
    latitude: hasPoint ? (editing.latitude ?? DEFAULT_POINT.latitude) : DEFAULT_POINT.latitude,
    longitude: hasPoint ? (editing.longitude ?? DEFAULT_POINT.longitude) : DEFAULT_POINT.longitude,
    geocodedLine: editing.addressLine1,
    geocodedCity: editing.city,
    geocodedRegion: editing.region ?? '',
    fields: {
      entrance: editing.entrance ?? '',
      floor: editing.floor ?? '',
      apartment: editing.apartment ?? '',
      landmark: editing.addressDetails ?? editing.landmark ?? '',
      recipient: editing.recipientName ?? user?.name ?? '',
      phone: editing.phone ?? user?.phone ?? '',
      addressLine: editing.addressLine1,
      city: editing.city,
    },
    isDefault: editing.isDefault,
    addressType: isAddressType(storedType) ? storedType : 'home',
    buildingType: buildingTypeOf(editing),
    detailsShown: true,
    locating: false,
  };
}

export function newAddressReducer(state: NewAddressState, action: NewAddressAction): NewAddressState {
  switch (action.type) {
    case 'fieldChanged':
      return { ...state, fields: { ...state.fields, [action.field]: action.value } };
    case 'mapCreated':
      return state.mapLoads > 0 ? state : { ...state, mapLoads: 1 };
    case 'detectionStarted':
      // every detection goes back to the location step
      return { ...state, locating: true, detailsShown: false };
    case 'detectionEnded':
      return { ...state, locating: false };
    case 'positionFound':
      return {
        ...state,
        latitude: roundTo7(action.latitude),
        longitude: roundTo7(action.longitude),
        locating: false,
        mapLoads: state.mapLoads > 0 ? state.mapLoads + 1 : 0,
      };
    case 'geocoded': {
      const { line, city, region } = action.place;
      return {
        ...state,
        geocodedLine: line ?? state.geocodedLine,
        geocodedCity: city ?? state.geocodedCity,
        geocodedRegion: region ?? state.geocodedRegion,
      };
    }
    case 'locationConfirmed':
      return state.detailsShown ? state : { ...state, detailsShown: true };
    case 'defaultChanged':
      return { ...state, isDefault: action.value };
    case 'addressTypeChosen':
      return { ...state, addressType: action.code };
    case 'buildingTypeChosen':
      return { ...state, buildingType: action.code };
    case 'saveStarted':
      return { ...state, saving: true, error: null };
    case 'saveFailed':
      return { ...state, saving: false, error: action.message };
    case 'saveEnded':
      return { ...state, saving: false };
  }
}

/** The typed address line, else the one the geocoding found. */
export function effectiveAddressLine(state: NewAddressState): string {
  const typed = state.fields.addressLine.trim();
  return typed !== '' ? typed : state.geocodedLine.trim();
}

/** The typed city, else the one the geocoding found. */
export function effectiveCity(state: NewAddressState): string {
  const typed = state.fields.city.trim();
  return typed !== '' ? typed : state.geocodedCity.trim();
}

/** The body the editor saves. */
export function newAddressBody(state: NewAddressState, editing: CustomerAddress | null): JsonObject {
  const { fields } = state;
  return buildAddressBody({
    editing,
    addressType: state.addressType,
    addressTypeLabel: addressTypeLabel(state.addressType),
    buildingType: state.buildingType,
    addressLine: effectiveAddressLine(state),
    city: effectiveCity(state),
    geocodedRegion: state.geocodedRegion,
    latitude: state.latitude,
    longitude: state.longitude,
    isDefault: state.isDefault,
    recipientName: fields.recipient,
    phone: fields.phone,
    entrance: fields.entrance,
    floor: fields.floor,
    apartment: fields.apartment,
    landmark: fields.landmark,
  });
}
