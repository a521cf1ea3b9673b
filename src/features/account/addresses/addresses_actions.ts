import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { ApiException } from '../../../core/api_exception';
import type { CustomerAddress } from '../../../models/address';
import { haptics } from '../../../platform/haptics';
import { urlLauncher } from '../../../platform/url_launcher';
import type { MapTarget } from '../../../utils/map_links';
import { copyCoordinates, openMapTarget } from '../../../widgets/map_actions';
import { reportQuietly } from '../../../utils/report_quietly';
import type { AddressRepository } from '../../../repositories/address_repository';
import { KelConfirmSheet } from '../../../widgets/kel_confirm_sheet';
import { KelSnack } from '../../../widgets/kel_snack';
import type { StillShown } from '../../../hooks/page_helpers';
import { isServerBacked, telUri } from './addresses_state';

/**
 * Calls an address's phone number: a light tick, then the phone app, only when the system says
 * it can open the link. Nothing is shown either way.
 */
export async function callAddressPhone(phone: string | null): Promise<void> {
  await haptics().lightImpact();
  const uri = telUri(phone);
  if (uri === null) return;
  try {
    const launcher = urlLauncher();
    if (await launcher.canOpen(uri)) await launcher.openExternal(uri);
  } catch (error) {
    reportQuietly('address phone call', error);
  }
}

/** Opens a point in a map app; a launch that answers false warns "<label> ochilmadi", one that throws shows nothing. */
export async function openMapOrWarn(
  target: MapTarget,
  stillShown: StillShown,
  failedText: (label: string) => string,
): Promise<void> {
  let opened: boolean;
  try {
    opened = await openMapTarget(target);
  } catch (error) {
    reportQuietly('open map app', error);
    return;
  }
  if (!opened && stillShown()) KelSnack.warning(failedText(target.label));
}

/** Copies the point and confirms it; a clipboard that refuses confirms nothing. */
export async function copyPointAndConfirm(
  latitude: number,
  longitude: number,
  stillShown: StillShown,
  copiedText: string,
): Promise<void> {
  try {
    await copyCoordinates(latitude, longitude);
  } catch (error) {
    reportQuietly('copy coordinates', error);
    return;
  }
  if (stillShown()) KelSnack.success(copiedText);
}

/** The texts of the deletion question and its outcome. */
export interface AddressDeleteTexts {
  readonly deleteTitle: string;
  readonly deleteMessage: string;
  readonly deleteConfirm: string;
  readonly deleted: string;
}

/**
 * Asks before deleting a saved address, deletes it and says so; the server's refusal shows its own
 * message. True once the address is gone and the page is still shown.
 */
export async function confirmAndDeleteAddress(
  address: CustomerAddress,
  repository: () => AddressRepository,
  texts: AddressDeleteTexts,
  stillShown: StillShown,
): Promise<boolean> {
  if (!isServerBacked(address)) return false;
  const confirmed = await KelConfirmSheet.show({
    title: texts.deleteTitle,
    message: texts.deleteMessage,
    confirmLabel: texts.deleteConfirm,
    icon: DeleteOutlineRounded,
  });
  if (!confirmed || !stillShown()) return false;
  try {
    await repository().delete(address.id);
  } catch (error) {
    if (!stillShown()) return false;
    if (error instanceof ApiException) KelSnack.error(error.message);
    else KelSnack.errorFrom(error);
    return false;
  }
  if (!stillShown()) return false;
  KelSnack.success(texts.deleted);
  return true;
}
