import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { appFiles, type AppFiles } from '../../../platform/app_files';
import { useAppColors, withOpacity } from '../../../theme/app_theme';
import { httpUrlOrNull } from '../../../utils/http_url';
import { useStoredFileUrl } from '../../../widgets/user_avatar';
import { countryFlag } from './country_flags';

export type FlagPicture =
  | { readonly kind: 'pending' }
  | { readonly kind: 'file'; readonly src: string }
  | { readonly kind: 'address'; readonly src: string }
  | { readonly kind: 'country'; readonly country: string }
  | { readonly kind: 'disc' };

/** The bundled flag of the country named by the code's first two letters ("kaa" → KA), else the disc. */
export function packageFlagOrPlaceholder(code: string): FlagPicture {
  const trimmed = code.trim();
  if (trimmed.length < 2) return { kind: 'disc' };
  const country = trimmed.slice(0, 2).toUpperCase();
  return countryFlag(country) !== null ? { kind: 'country', country } : { kind: 'disc' };
}

export interface FlagInputs {
  readonly flagLocalPath: string | null;
  readonly flagUrl: string | null;
  readonly code: string;
  /** What showing the stored file gives: undefined while it is looked up, null when there is no file. */
  readonly fileSrc: string | null | undefined;
  /** The pictures that failed to decode or load. */
  readonly fileFailed: boolean;
  readonly addressFailed: boolean;
}

/**
 * Which picture a language's flag shows: the downloaded file when it is there, else the address,
 * else the bundled country flag, else a plain disc. A file that exists but does not decode, or an
 * address that does not load, goes straight to the bundled flag.
 */
export function chooseFlagPicture(inputs: FlagInputs): FlagPicture {
  if ((inputs.flagLocalPath ?? '') !== '') {
    if (inputs.fileSrc === undefined) return { kind: 'pending' };
    if (inputs.fileSrc !== null) {
      return inputs.fileFailed
        ? packageFlagOrPlaceholder(inputs.code)
        : { kind: 'file', src: inputs.fileSrc };
    }
  }
  const address = httpUrlOrNull(inputs.flagUrl);
  if (address !== null) {
    return inputs.addressFailed ? packageFlagOrPlaceholder(inputs.code) : { kind: 'address', src: address };
  }
  return packageFlagOrPlaceholder(inputs.code);
}

const flagSize = 28;

/** A language's flag in a small circle. */
export function LanguageFlagCircle({
  flagUrl,
  flagLocalPath,
  code,
  files = appFiles(),
}: {
  flagUrl: string | null;
  flagLocalPath: string | null;
  code: string;
  /** The app's files; tests pass their own. */
  files?: AppFiles;
}) {
  const colors = useAppColors();
  const fileSrc = useStoredFileUrl(flagLocalPath, files);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const fail = (src: string) => setFailed((set) => new Set(set).add(src));
  const picture = chooseFlagPicture({
    flagLocalPath,
    flagUrl,
    code,
    fileSrc,
    fileFailed: fileSrc != null && failed.has(fileSrc),
    addressFailed: failed.has(httpUrlOrNull(flagUrl) ?? ''),
  });

  let content = null;
  if (picture.kind === 'file' || picture.kind === 'address') {
    content = (
      <Box
        component="img"
        key={picture.src}
        src={picture.src}
        alt=""
        data-flag={picture.kind}
        onError={() => fail(picture.src)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  } else if (picture.kind === 'country') {
    content = (
      <Box data-flag={`country:${picture.country}`} sx={{ width: '100%', height: '100%', lineHeight: 0 }}>
        {countryFlag(picture.country)}
      </Box>
    );
  } else if (picture.kind === 'disc') {
    content = <FlagOutlined data-flag="disc" sx={{ fontSize: 16, color: colors.onSurfaceVariant }} />;
  }

  return (
    <Box
      data-testid="language-flag"
      sx={{
        width: flagSize,
        height: flagSize,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: colors.surfaceContainerHighest,
        boxShadow: `0 0 0 1px ${withOpacity(colors.outline, 20)}`,
      }}
    >
      {content}
    </Box>
  );
}
