/*
 * Tests the avatar's order of picture sources and the cache time line's reaction to the network
 * state. The avatar runs on in-memory files, and its image failures are fired by hand, each one
 * moving it to the next source. The time line is rendered once per language while the shared
 * online flag is switched under it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkStatus } from '../core/network/network_status';
import { MemoryAppFiles } from '../platform/app_files';
import { CacheInfoText } from './cache_info_text';
import { renderWidget } from './testing';
import { UserAvatar } from './user_avatar';

/**
 * Queried afresh on each call, because the img element is replaced when the source changes and is
 * absent when the icon shows.
 */
const avatarImg = () => screen.getByTestId('user-avatar').querySelector('img');

describe('UserAvatar', () => {
  it('prefers the device copy, then the address, then the icon', async () => {
    const files = new MemoryAppFiles();
    // The bytes need not form a real picture: the lookup only has to yield a blob address, and the
    // test fires the decoding error itself.
    await files.write('avatar_cache/me.png', new Uint8Array([1, 2, 3]));
    const { rerender } = renderWidget(
      <UserAvatar
        size={64}
        url="https://cdn.example.uz/me.png"
        localPath="avatar_cache/me.png"
        files={files}
      />,
    );
    await waitFor(() => expect(avatarImg()?.getAttribute('src')).toMatch(/^blob:/));

    // A copy that cannot be decoded gives way to the address; a failing address to the icon.
    fireEvent.error(avatarImg()!);
    expect(avatarImg()).toHaveAttribute('src', 'https://cdn.example.uz/me.png');
    fireEvent.error(avatarImg()!);
    expect(screen.getByTestId('user-avatar-icon')).toBeInTheDocument();

    // Nothing was written at gone.png, so that lookup ends without a picture. The earlier failures
    // are kept under their own addresses and do not block other.png.
    rerender(
      <UserAvatar
        size={64}
        url="https://cdn.example.uz/other.png"
        localPath="avatar_cache/gone.png"
        files={files}
      />,
    );
    await waitFor(() => expect(avatarImg()).toHaveAttribute('src', 'https://cdn.example.uz/other.png'));
  });

  it.each([
    ['blank', '   '],
    ['not http(s)', 'javascript:alert(1)'],
    ['relative', '/storage/avatars/1.png'],
  ])('shows the icon, with no request, for an address that is %s', (_case, url) => {
    renderWidget(<UserAvatar size={50} url={url} files={new MemoryAppFiles()} />);
    expect(avatarImg()).toBeNull();
    // No iconSize is given, so it is 50 * 0.56 = 28.
    expect(getComputedStyle(screen.getByTestId('user-avatar-icon')).fontSize).toBe('28px');
  });
});

describe('CacheInfoText', () => {
  afterEach(() => {
    // The flag is shared by all tests here; a case that fails while offline would otherwise leave
    // the next one offline.
    NetworkStatus.isOnline.value = true;
  });

  it('shows nothing without a time', () => {
    const { container } = renderWidget(<CacheInfoText time={null} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['en', 'Last updated: 05.03.2025 09:07', 'Last updated: 05.03.2025 09:07 (offline)'],
    ['ru', 'Обновлено: 05.03.2025 09:07', 'Обновлено: 05.03.2025 09:07 (офлайн)'],
  ] as const)(
    'in %s, turns red with the offline note while offline, without a reload',
    (language, online, offline) => {
      // Months count from zero in Date, so 2 is March, shown as 05.03.2025.
      renderWidget(<CacheInfoText time={new Date(2025, 2, 5, 9, 7)} />, { language });
      expect(screen.getByText(online)).toBeInTheDocument();
      act(() => {
        NetworkStatus.isOnline.value = false;
      });
      expect(getComputedStyle(screen.getByText(offline)).color).toMatch(/#BA1A1A|rgb\(186, 26, 26\)/i);
      act(() => {
        NetworkStatus.isOnline.value = true;
      });
      expect(screen.getByText(online)).toBeInTheDocument();
    },
  );
});
