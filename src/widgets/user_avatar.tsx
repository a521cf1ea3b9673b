/*
 * Shows a round avatar from the first source that works. A hook looks up the device copy
 * asynchronously and reports whether the answer is still pending; meanwhile the circle stays empty
 * and the remote address is not requested. Pictures that fail to load are remembered by key, and
 * the next render skips them, down to the icon.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { appFiles, type AppFiles } from '../platform/app_files';
import { useAppColors, withOpacity } from '../theme/app_theme';
import { httpUrlOrNull } from '../utils/http_url';

/** The address of the device copy at `path`, looked up again whenever the path changes. */
function useLocalPicture(
  path: string | null | undefined,
  files: AppFiles,
): { pending: boolean; src: string | null } {
  // An empty path counts as no path: no lookup starts and the result is never pending.
  const wanted = (path ?? '') !== '' ? path! : null;
  const [found, setFound] = useState<{ path: string; src: string | null } | null>(null);
  useEffect(() => {
    if (wanted === null) return;
    let active = true;
    // Calling displayUrl inside then turns even a synchronous throw into a rejection, which ends
    // as a null src instead of a lookup left pending.
    Promise.resolve()
      .then(() => files.displayUrl(wanted))
      .then(
        (src) => active && setFound({ path: wanted, src }),
        () => active && setFound({ path: wanted, src: null }),
      );
    // Drops the answer of a lookup whose path or files have changed, so a slow old one cannot
    // overwrite a newer one.
    return () => {
      active = false;
    };
  }, [wanted, files]);
  if (wanted === null) return { pending: false, src: null };
  // Right after a path change the state still holds the old path's answer; this check keeps that
  // picture from showing under the new path.
  if (found?.path !== wanted) return { pending: true, src: null };
  return { pending: false, src: found.src };
}

/**
 * The customer's round picture: the copy kept on the device, else the picture at `url`,
 * else a person icon. A picture that cannot be shown falls through to the next one.
 */
export function UserAvatar({
  size,
  url,
  localPath,
  iconSize,
  files = appFiles(),
}: {
  size: number;
  url?: string | null;
  localPath?: string | null;
  iconSize?: number | null;
  /** The app's files; tests pass their own. */
  files?: AppFiles;
}) {
  const colors = useAppColors();
  const local = useLocalPicture(localPath, files);
  const remote = httpUrlOrNull(url);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // Copies the set, since React skips the update when it gets the same object back.
  const fail = (key: string) => setFailed((set) => new Set(set).add(key));

  // The key includes the looked-up address, so a failure counts against that address only and a
  // new one for the same path is tried.
  const localKey = local.src !== null ? `local:${localPath}:${local.src}` : null;
  let picture: { key: string; src: string } | null = null;
  if (localKey !== null && !failed.has(localKey)) picture = { key: localKey, src: local.src! };
  else if (!local.pending && remote !== null && !failed.has(remote)) picture = { key: remote, src: remote };

  return (
    <Box
      data-testid="user-avatar"
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: withOpacity(colors.primary, 10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture !== null ? (
        <Box
          component="img"
          key={picture.key}
          src={picture.src}
          alt=""
          onError={() => fail(picture.key)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : local.pending ? null : (
        <PersonRounded
          data-testid="user-avatar-icon"
          sx={{ fontSize: iconSize ?? size * 0.56, color: colors.primary }}
        />
      )}
    </Box>
  );
}
