/*
 * Runs the address editor: it owns the reducer state, does the asynchronous work around it and
 * turns both into props for NewAddressView. Once a user is signed in the map is made, and for a
 * new address that starts one automatic detection: service check, permission, position, then
 * reverse geocoding. Each step reports through a dispatched action, and the results of slow calls
 * are dropped when the page has gone. Confirming the location reveals the details, and saving
 * creates or updates the address and leaves the page with true. Two refs guard what must not run
 * twice, since state changes are seen only on the next render.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ApiException } from '../../../core/api_exception';
import { mapEmbedUrl } from '../../../core/map_embed';
import { reverseGeocode } from '../../../core/reverse_geocoder';
import { userFriendlyError } from '../../../core/user_friendly_error';
import { useTexts } from '../../../l10n/app_localizations';
import type { CustomerAddress } from '../../../models/address';
import { deviceLocation } from '../../../platform/location';
import { loginPath, pagePath } from '../../../router/paths';
import { useRouter } from '../../../router/router_hooks';
import { roundTo7 } from '../../../utils/double_text';
import { reportQuietly } from '../../../utils/report_quietly';
import { KelSnack } from '../../../widgets/kel_snack';
import { useLatestLoad, useStillShown } from '../../../hooks/page_helpers';
import { useServices } from '../../../hooks/services_context';
import { useNotifier } from '../../../hooks/use_observable';
import { copyPointAndConfirm, openMapOrWarn } from './addresses_actions';
import { useAddressRepository } from './addresses_hooks';
import type { MapFrame } from './new_address_location_step';
import {
  effectiveAddressLine,
  effectiveCity,
  initialNewAddressState,
  newAddressBody,
  newAddressReducer,
  type EditorFields,
} from './new_address_state';
import { showAddressTypeSheet } from './new_address_type_sheet';
import { NewAddressView } from './new_address_view';
import { addressesTexts } from '../../../l10n/texts/addresses';

/**
 * The map page runs its own scripts; it keeps its own origin only when that is not the app's,
 * so a map served from the app's origin could never reach into the app.
 */
function mapSandbox(url: string): string {
  try {
    // A framed page of the same origin that had both permissions could remove its own sandbox, so
    // here it gets scripts alone.
    if (new URL(url).origin === window.location.origin) return 'allow-scripts';
  } catch {
    // The URL constructor throws on a relative address, which the browser would resolve against
    // the app itself, so it gets the stricter value.
    return 'allow-scripts';
  }
  return 'allow-scripts allow-same-origin';
}

/**
 * The address editor ("/addresses/new"): a new address, or the one passed in to edit. It finds
 * the current position, names it through reverse geocoding, and closes with true once saved.
 */
export function NewAddressScreen({ address: editing }: { address: CustomerAddress | null }) {
  const services = useServices();
  const auth = services.auth;
  const router = useRouter();
  const t = useTexts(addressesTexts);
  const stillShown = useStillShown();
  const geocoding = useLatestLoad();
  const addresses = useAddressRepository();
  useNotifier(auth);
  // The initializer runs on mounting, so a later change of the user or of the address does not
  // refill the fields. Applying mapCreated here gives mapLoads 1 on the first render, without a
  // pass that shows the spinner.
  const [state, dispatch] = useReducer(newAddressReducer, null, () => {
    const opened = initialNewAddressState(editing, auth.isLoggedIn ? auth.user : null);
    // Signed in already: the map is made with the page.
    return auth.isLoggedIn ? newAddressReducer(opened, { type: 'mapCreated' }) : opened;
  });
  // Keeps the automatic detection to one run, although the effect below runs again whenever one of
  // its dependencies changes, such as the texts behind detectCurrentLocation.
  const firstDetection = useRef(false);
  // Set at once, unlike state.saving, so a second tap before the next render is stopped too.
  const saving = useRef(false);

  // Handles its own failures, so a failed lookup never reaches the catch of the detection that
  // awaits it.
  const applyGeocoding = useCallback(
    async (latitude: number, longitude: number) => {
      // Taken before the request: if a newer lookup begins meanwhile, isLatest turns false and the
      // slower, older answer cannot overwrite the newer one.
      const isLatest = geocoding.begin();
      try {
        const place = await reverseGeocode(latitude, longitude);
        if (place !== null && isLatest()) dispatch({ type: 'geocoded', place });
      } catch (error) {
        // The fields stay as they are; the user can type the address.
        reportQuietly('reverse geocoding', error);
      }
    },
    [geocoding],
  );

  const detectCurrentLocation = useCallback(async () => {
    dispatch({ type: 'detectionStarted' });
    const location = deviceLocation();
    try {
      if (!(await location.isServiceEnabled())) {
        if (stillShown()) {
          dispatch({ type: 'detectionEnded' });
          KelSnack.warning(t.editor.serviceOff);
        }
        return;
      }
      let permission = await location.checkPermission();
      // The user is asked only when the answer is 'denied'; any other refusal goes straight to the
      // warning.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        if (stillShown()) {
          dispatch({ type: 'detectionEnded' });
          KelSnack.warning(t.editor.permissionRefused);
        }
        return;
      }
    } catch (error) {
      // The checks themselves failed: the detection ends quietly, the spinner with it.
      reportQuietly('location checks', error);
      if (stillShown()) dispatch({ type: 'detectionEnded' });
      return;
    }
    try {
      const position = await location.currentPosition();
      if (!stillShown()) return;
      // This already ends the spinner, so the button works again while the place is still being
      // named.
      dispatch({ type: 'positionFound', latitude: position.latitude, longitude: position.longitude });
      // Rounded like the stored point in the reducer, so the name belongs to the coordinates that
      // are saved: 41.31108123 becomes 41.3110812 in both.
      await applyGeocoding(roundTo7(position.latitude), roundTo7(position.longitude));
    } catch (error) {
      reportQuietly('current position', error);
      if (stillShown()) dispatch({ type: 'detectionEnded' });
    }
  }, [applyGeocoding, stillShown, t]);

  // The map is made once, when a user is signed in (also one who signs in on this page); a new
  // address then looks for the position after the first frame.
  const mapMade = state.mapLoads > 0;
  // Works in two phases. Without a map it listens for a sign-in; mapCreated then makes mapMade
  // true, the cleanup removes the listener, and the next run starts the detection for a new
  // address. An edited address keeps its stored point.
  useEffect(() => {
    if (mapMade) {
      if (editing !== null || firstDetection.current) return;
      firstDetection.current = true;
      // The frame request is not cancelled on cleanup, so the callback checks for itself that the
      // page is still shown.
      requestAnimationFrame(() => {
        if (stillShown()) void detectCurrentLocation();
      });
      return;
    }
    const onAuthChanged = () => {
      if (auth.isLoggedIn) dispatch({ type: 'mapCreated' });
    };
    auth.addListener(onAuthChanged);
    return () => auth.removeListener(onAuthChanged);
  }, [auth, editing, mapMade, detectCurrentLocation, stillShown]);

  const save = async () => {
    if (saving.current) return;
    // Checked before the lock is taken, so this early return leaves nothing to release.
    if (effectiveAddressLine(state) === '') {
      KelSnack.warning(t.editor.needAddressLine);
      return;
    }
    saving.current = true;
    dispatch({ type: 'saveStarted' });
    const body = newAddressBody(state, editing);
    // An address whose id is blank after trimming is created rather than updated.
    const id = editing?.id.trim() ?? '';
    try {
      if (id !== '') {
        await addresses().update(id, body);
        if (!stillShown()) return;
        KelSnack.success(t.editor.updated);
      } else {
        await addresses().create(body);
        if (!stillShown()) return;
        KelSnack.success(t.editor.saved);
      }
      dispatch({ type: 'saveEnded' });
      router.popOrGo(pagePath('addresses'), true);
    } catch (error) {
      if (!stillShown()) return;
      const message =
        error instanceof ApiException ? error.firstFieldErrorOrMessage : userFriendlyError(error);
      dispatch({ type: 'saveFailed', message });
    } finally {
      // Runs after the early returns above as well, so a failed save can be tried again.
      saving.current = false;
    }
  };

  const openTypeSheet = async () => {
    const chosen = await showAddressTypeSheet(state.addressType);
    // Undefined means that no type was chosen, and the current one stays.
    if (chosen !== undefined && stillShown()) dispatch({ type: 'addressTypeChosen', code: chosen });
  };

  const onField = (field: keyof EditorFields, value: string) =>
    dispatch({ type: 'fieldChanged', field, value });
  // The typed line or else the geocoded one decides whether confirming is possible and fills the
  // summary, while the text field gets the raw typed value.
  const line = effectiveAddressLine(state);
  const { latitude, longitude } = state;
  const mapUrl = mapEmbedUrl(latitude, longitude);
  // Once the map exists, the point changes only together with mapLoads, so typing yields the same
  // url and number and the page is not reloaded.
  const map: MapFrame | null = mapMade
    ? { loadNumber: state.mapLoads, url: mapUrl, sandbox: mapSandbox(mapUrl) }
    : null;

  return (
    <NewAddressView
      signedIn={auth.isLoggedIn}
      editing={editing !== null}
      onSignIn={() => void router.push(loginPath(pagePath('addressNew')))}
      location={{
        latitude,
        longitude,
        map,
        locating: state.locating,
        addressLine: state.fields.addressLine,
        city: state.fields.city,
        canConfirm: line !== '',
        onLocate: () => void detectCurrentLocation(),
        onCopy: () => void copyPointAndConfirm(latitude, longitude, stillShown, t.coordinatesCopied),
        onOpenMap: (target) => void openMapOrWarn(target, stillShown, t.mapOpenFailed),
        onField,
        onConfirm: () => dispatch({ type: 'locationConfirmed' }),
      }}
      details={
        state.detailsShown
          ? {
              fields: state.fields,
              addressType: state.addressType,
              buildingType: state.buildingType,
              isDefault: state.isDefault,
              summaryLine: line,
              summaryCity: effectiveCity(state),
              error: state.error,
              saving: state.saving,
              editing: editing !== null,
              onField,
              onOpenTypeSheet: () => void openTypeSheet(),
              onBuildingType: (code) => dispatch({ type: 'buildingTypeChosen', code }),
              onDefault: (value) => dispatch({ type: 'defaultChanged', value }),
              onSave: () => void save(),
            }
          : null
      }
    />
  );
}
