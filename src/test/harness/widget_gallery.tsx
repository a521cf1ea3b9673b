/*
 * Draws one scene of shared widgets, chosen by the page's address, with sample data held in
 * memory. The address is read once at load, so another theme, language or scene needs a reload.
 * `Scene` draws what lies in the page itself, while `start` opens what lies above it, a toast or a
 * sheet, shortly after the first render. Those overlays appear through `KelSnackHost` and
 * `RootSheets`, which therefore stay mounted in every scene.
 */
import '@fontsource-variable/inter/wght.css';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiException } from '../../core/api_exception';
import { L10nProvider } from '../../l10n/app_localizations';
import type { LanguageCode } from '../../l10n/define_texts';
import { CategoryItem } from '../../models/category';
import { SliderItem } from '../../models/home';
import { Recipient } from '../../models/recipient';
import { harnessRouter, RootSheets } from './root_sheets';
import { AppTheme } from '../../theme/app_theme';
import { UzPhoneTextField } from '../../widgets/auth/uz_phone_text_field';
import { appAssets } from '../../widgets/app_assets';
import { CacheInfoText } from '../../widgets/cache_info_text';
import { CuratedCategoryCard, TappableSearchBar } from '../../widgets/category_views';
import { HomeBannerCarousel } from '../../widgets/home_banner_carousel';
import { KelConfirmSheet } from '../../widgets/kel_confirm_sheet';
import { KelSnack, KelSnackHost } from '../../widgets/kel_snack';
import { CategoryNetworkImage, ProductNetworkImage } from '../../widgets/network_images';
import { RecipientsSheet, type RecipientSource } from '../../widgets/recipients_sheet';
import { CategoryListSkeleton, ProductDetailSkeleton } from '../../widgets/page_skeletons';
import { HomeFeedSkeleton, ProductGridSkeleton } from '../../widgets/skeletons';
import { EmptyStateView, ErrorStateView, KelEmptyState } from '../../widgets/state_views';
import { UserAvatar } from '../../widgets/user_avatar';
// Served as files (not inlined), so the views see real http addresses.
import bannerFile from '../../../dev-api/storage/banners/1.svg?no-inline';
import productFile from '../../../dev-api/storage/products/1.svg?no-inline';

/**
 * A gallery of the shared views for looking at them in a real browser: `?theme=dark`,
 * `?lang=ru`, and `?scene=` one of views (default), skeletons, detail, toast-<kind>, undo,
 * confirm, recipients, recipients-empty.
 */
const params = new URLSearchParams(location.search);
const dark = params.get('theme') === 'dark';
/**
 * The cast checks nothing at run time: the address has to name a language the app has texts for.
 * Only a missing `lang` falls back to "uz".
 */
const language = (params.get('lang') ?? 'uz') as LanguageCode;
/**
 * A name that neither `Scene` nor `start` knows shows the plain views with nothing on top.
 */
const scene = params.get('scene') ?? 'views';

/**
 * Created before any sheet is asked for, because `harnessRouter` also attaches the root navigator.
 * `RootSheets` below must draw this same router, or an opened sheet would stay on a stack that
 * nobody renders.
 */
const router = harnessRouter();

/**
 * A path with a leading slash keeps the page's origin and drops its path and query, so `?scene=`
 * never ends up in a picture's address.
 */
const absolute = (path: string) => new URL(path, location.href).href;
const picture = absolute(productFile);
const banner = absolute(bannerFile);
/**
 * For the views' load failure case, which differs from a null or blank address, where there is no
 * picture to request.
 */
const broken = absolute('/missing-picture.png');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: '20px' }}>
      <Box sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 1, opacity: 0.6, mb: '6px' }}>{title}</Box>
      {children}
    </Box>
  );
}

/**
 * The samples cover the edges of each widget: a full slide, one with a title only and one with an
 * empty title; a category with a picture, one with a long name, no picture and a count of 0, and
 * one whose picture fails. The empty states likewise pair a normal text with a blank message and a
 * missing asset.
 */
function Views() {
  const [phone, setPhone] = useState('');
  // Starts half typed, with four of the nine digits after +998, so the error look is seen on an
  // unfinished number.
  const [phoneErr, setPhoneErr] = useState('+998 90 12');
  return (
    <>
      <Section title="CAROUSEL">
        <HomeBannerCarousel
          items={[
            new SliderItem(
              banner,
              'Yangi',
              'Bahorgi chegirmalar',
              '30% gacha arzonroq',
              '/catalog',
              'Ko‘rish',
            ),
            new SliderItem(null, null, 'Ikkinchi', null, null, null),
            new SliderItem(null, null, '', null, null, null),
          ]}
          onLinkTap={() => undefined}
        />
      </Section>
      <Section title="CATEGORY CARDS · SEARCH BAR">
        <Box sx={{ display: 'flex', gap: '10px', mb: '10px' }}>
          <CuratedCategoryCard
            category={new CategoryItem(1, 'Elektronika', picture, 1234)}
            onTap={() => undefined}
          />
          <CuratedCategoryCard
            category={new CategoryItem(2, 'Juda uzun nomli kategoriya ikki qatorga sig‘maydi', null, 0)}
            onTap={() => undefined}
          />
          <CuratedCategoryCard category={new CategoryItem(3, 'Kiyim', broken, 7)} onTap={() => undefined} />
        </Box>
        <TappableSearchBar
          hint="Mahsulot va kategoriyalarni qidirish — juda uzun matn bir qatorda"
          onTap={() => undefined}
        />
      </Section>
      <Section title="IMAGES">
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end' }}>
          <ProductNetworkImage url={picture} width={96} height={96} />
          <ProductNetworkImage url="  " width={96} height={96} />
          <ProductNetworkImage url={broken} width={54} height={54} />
          <CategoryNetworkImage url={null} size={48} borderRadius={8} />
        </Box>
      </Section>
      <Section title="AVATAR · CACHE NOTE">
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <UserAvatar size={64} url={picture} />
          <UserAvatar size={64} url="  " />
          <UserAvatar size={40} url={broken} />
          <CacheInfoText time={new Date(2025, 2, 5, 9, 7)} />
        </Box>
      </Section>
      <Section title="PHONE FIELD">
        <UzPhoneTextField value={phone} onChange={setPhone} label="Telefon" />
        <Box sx={{ height: 8 }} />
        <UzPhoneTextField value={phoneErr} onChange={setPhoneErr} hasError label="Telefon xato" />
      </Section>
      <Section title="ERROR · EMPTY">
        <ErrorStateView
          error={new TypeError('Failed to fetch')}
          title="Ma’lumotlarni yuklab bo‘lmadi"
          onRetry={() => undefined}
          icon={CloudOffRounded}
        />
        <ErrorStateView
          error={new ApiException('Server band', 500)}
          title="Xato"
          onRetry={() => undefined}
          icon={CloudOffRounded}
        />
        <EmptyStateView message="Kategoriyalar topilmadi" icon={Inventory2Outlined} />
        <KelEmptyState
          assetPath={appAssets.noCart}
          title="Savatingiz bo‘sh"
          message="Mahsulotlarni qo‘shing"
          actionLabel="Xaridni boshlash"
          actionIcon={ShoppingBagRounded}
          onAction={() => undefined}
        />
        <KelEmptyState
          assetPath="/missing.png"
          title="Rasm yo‘q"
          message="   "
          actionLabel="Davom etish"
          actionIcon={ShoppingBagRounded}
          onAction={() => undefined}
        />
      </Section>
    </>
  );
}

/**
 * A recipient source that lives in this closure: changes last until the page reloads and no
 * request is sent. The given array is copied, so edits never reach the caller's list. New ids
 * count up from 100, clear of the samples' 1 and 2.
 */
function memoryRecipients(initial: Recipient[]): RecipientSource {
  let list = [...initial];
  let next = 100;
  return {
    // Hands out a copy, so a caller that sorts or trims its array leaves the stored list alone.
    fetchAll: async () => [...list],
    create: async (firstName, lastName, phone) => {
      const made = new Recipient(next++, firstName, lastName, phone, false);
      // A new recipient goes first: adding one to 1, 2 gives 100, 1, 2.
      list = [made, ...list];
      return made;
    },
    update: async ({ id, firstName, lastName, phone }) => {
      const made = new Recipient(id, firstName, lastName, phone, false);
      // Replaces the entry in place, so an edited recipient keeps its position. An unknown id
      // changes nothing in the list.
      list = list.map((r) => (r.id === id ? made : r));
      return made;
    },
    delete: async (id) => {
      list = list.filter((r) => r.id !== id);
    },
  } as RecipientSource;
}

/**
 * The toast, undo, confirm and recipients scenes have no branch here: they fall through to
 * `Views`, which serves as the backdrop for what `start` opens.
 */
function Scene() {
  if (scene === 'skeletons')
    return (
      <>
        <HomeFeedSkeleton />
        <Box sx={{ height: 16 }} />
        <ProductGridSkeleton itemCount={4} />
        <CategoryListSkeleton />
      </>
    );
  if (scene === 'detail') return <ProductDetailSkeleton />;
  return <Views />;
}

function start() {
  // The prefix has six characters, so "toast-error" leaves "error" and calls `KelSnack.error`. The
  // suffix must be one of the four kinds, since it is used directly as the method name.
  if (scene.startsWith('toast-')) {
    const kind = scene.slice(6) as 'success' | 'error' | 'warning' | 'info';
    KelSnack[kind](`${kind}: Savatga qo‘shildi — uzunroq xabar ikki qatorga o‘tishi mumkin`);
  } else if (scene === 'undo') {
    KelSnack.undoRemoval(
      'Mahsulot savatdan olib tashlandi',
      () => undefined,
      () => undefined,
    );
  } else if (scene === 'confirm') {
    // The answer is dropped, here and for the recipients sheets: the gallery shows the sheet and
    // acts on no choice.
    void KelConfirmSheet.show({
      title: 'Qabul qiluvchini o‘chirish',
      message: 'Ali Valiyev qabul qiluvchilar ro‘yxatidan o‘chiriladi.',
      confirmLabel: 'O‘chirish',
      icon: DeleteOutlineRounded,
    });
  } else if (scene === 'recipients') {
    void RecipientsSheet.show(
      memoryRecipients([
        new Recipient(1, 'Ali', 'Valiyev', '+998 90 123-45-67', false),
        new Recipient(2, 'Dilnoza', 'Karimova', '+998 91 765-43-21', true),
      ]),
    );
  } else if (scene === 'recipients-empty') {
    // An empty source brings up the sheet's view for a customer without recipients; adding one
    // there still works, as the source accepts new entries.
    void RecipientsSheet.show(memoryRecipients([]));
  }
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={dark ? AppTheme.dark() : AppTheme.light()}>
    <CssBaseline />
    <L10nProvider languageCode={language}>
      <main style={{ padding: 16 }}>
        <Scene />
      </main>
      <RootSheets router={router} />
      <KelSnackHost />
    </L10nProvider>
  </ThemeProvider>,
);

// `render` only schedules the first render, so calling `start` directly would run before the snack
// host and the sheet stack are mounted. The delay gives them time to appear.
setTimeout(start, 50);
Object.assign(window, { harness: { router } });
// Set as soon as the script has run, ahead of the delayed `start`. It tells a test that
// `window.harness` exists, not that a toast or sheet is visible; for those, wait for the element
// itself.
document.body.dataset.ready = 'true';
