/*
 * Builds the address area's texts for the four UI languages from three shared Uzbek objects, so
 * only the page title and the load failure message differ between languages. The list and address
 * page texts are spread side by side into each set, while the editor's stay nested under `editor`.
 * That nesting matters: both the list and the editor have a `guestButton`, with different wording.
 * The spread objects share no key now; if they did, the later one would silently win.
 */
import { defineTexts } from '../define_texts';

// The list's own texts in Uzbek whatever the UI language.
const listUzbekOnly = {
  hint: 'Buyurtma berishda tez tanlash uchun manzillarni shu yerda saqlang.',
  addAddress: "Yangi manzil qo'shish",
  emptyTitle: "Saqlangan manzillar yo'q",
  emptyText: "Yangi manzil qo'shib buyurtmalarni tez rasmiylashtiring.",
  guestTitle: 'Manzillarni boshqarish uchun tizimga kiring',
  guestButton: "Kirish / Ro'yxatdan o'tish",
  deleteTitle: "Manzilni o'chirish",
  deleteMessage: "Bu manzil butunlay o'chiriladi. Davom etasizmi?",
  deleteConfirm: "O'chirish",
  deleted: "Manzil o'chirildi",
  // the card
  defaultBadge: 'Asosiy',
  chipView: "Ko'rish",
  chipEdit: 'Tahrir',
  chipDelete: "O'chirish",
  // Puts the landmark in as given, so an absent one must be handled by the caller: an empty text
  // would leave the bare label. The apostrophe is the straight one, unlike the curly one in
  // `detailLandmark`, so the two labels are not equal as strings.
  cardLandmark: (landmark: string) => `Mo'ljal: ${landmark}`,
  contact: 'Aloqa',
};

// The address page, Uzbek in every language.
const detail = {
  detailTitle: 'Manzil',
  editTooltip: 'Tahrirlash',
  deleteTooltip: 'O‘chirish',
  rowRegion: 'Hudud',
  rowAddress: 'Manzil',
  // Same wording as the card's line but with the curly apostrophe; a search or test for one
  // spelling won't find the other.
  detailLandmark: (landmark: string) => `Mo‘ljal: ${landmark}`,
  extra: 'Qo‘shimcha',
  // Takes the code as text, so leading zeros are kept: "012345" gives "Indeks: 012345".
  postalCode: (code: string) => `Indeks: ${code}`,
  country: (country: string) => `Mamlakat: ${country}`,
  mapTitle: 'Xarita va koordinata',
  copyCoordinates: 'Koordinatani nusxalash',
  coordinatesCopied: 'Koordinata nusxalandi',
  // The label opens the sentence, so it should be passed in the form it is to be read: "Xarita"
  // gives "Xarita ochilmadi".
  mapOpenFailed: (label: string) => `${label} ochilmadi`,
  notServerBacked:
    'Bu manzil serverda alohida yozuv sifatida saqlanmagan. Tahrirlash uchun profil bo‘limidan foydalaning.',
};

// The address editor, Uzbek in every language.
const editor = {
  newTitle: "Yangi manzil qo'shish",
  editTitle: 'Manzilni tahrirlash',
  guestText: 'Davom etish uchun tizimga kiring.',
  guestButton: 'Kirish',
  serviceOff: 'Geolokatsiya xizmati o‘chirilgan.',
  permissionRefused: 'Joylashuvni olishga ruxsat berilmadi.',
  mapLoading: 'Xarita yuklanmoqda',
  mapFrameTitle: 'Xarita',
  locationTitle: 'Kirish joyini belgilang',
  locationHint:
    'Avtomatik aniqlash ishlamasa, pastdagi maydonlarga manzilni qo‘lda yozing (xarita markazi taxminiy bo‘lishi mumkin).',
  locate: 'Joylashuvni aniqlash',
  exactCoordinates: 'Aniq koordinata',
  addressLineLabel: 'Manzil',
  addressLineHint: "Masalan: Barnova ko'chasi 12-uy",
  cityLabel: 'Shahar',
  cityHint: 'Toshkent',
  confirmLocation: 'Manzilni tasdiqlash',
  detailsTitle: 'Manzil tafsilotlari',
  recipientLabel: 'Qabul qiluvchi',
  recipientHint: 'Ism familiya',
  phoneLabel: 'Telefon',
  phoneHint: '+998...',
  summaryLabel: 'Manzil',
  summaryNoLine: 'Aniqlanmoqda yoki qo‘lda kiriting...',
  summaryNoCity: 'Shahar tanlanmagan',
  addressName: 'Manzil nomi',
  // The address type's label is also the name a new address is saved under.
  addressTypes: { other: 'Boshqa', home: 'Uy', work: 'Ish' },
  buildingTypes: {
    apartment: { title: 'Ko‘p qavatli', subtitle: 'Kirish, qavat va xonadon' },
    unit: { title: 'Xonadon', subtitle: 'Faqat xonadon raqami' },
  },
  typeSheetTitle: 'Manzil turi',
  close: 'Yopish',
  buildingTypeLabel: 'Uy turi',
  entranceLabel: 'Kirish',
  floorLabel: 'Qavat',
  apartmentLabel: 'Xonadon',
  landmarkLabel: 'Mo‘ljal / qo‘shimcha',
  landmarkHint: 'Masalan: oq darvoza yonida',
  makeDefault: 'Standart manzil etib belgilash',
  saveNew: 'Manzilni saqlash',
  saveEdit: 'O‘zgarishlarni saqlash',
  needAddressLine: 'Manzilni to‘ldiring yoki joylashuvni aniqlang.',
  saved: 'Manzil muvaffaqiyatli saqlandi',
  updated: 'Manzil yangilandi',
};

/** Texts of the saved addresses, their page and the address editor. */
export const addressesTexts = defineTexts({
  uz: {
    ...listUzbekOnly,
    ...detail,
    editor,
    title: 'Manzillarim',
    loadFailed: 'Manzillar yuklanmadi',
  },
  ru: {
    ...listUzbekOnly,
    ...detail,
    editor,
    title: 'Мои адреса',
    loadFailed: 'Адреса не загрузились',
  },
  kaa: {
    ...listUzbekOnly,
    ...detail,
    editor,
    title: 'Meniń manzillerim',
    loadFailed: 'Manziller júklenmedi',
  },
  en: {
    ...listUzbekOnly,
    ...detail,
    editor,
    title: 'My Addresses',
    loadFailed: 'Failed to load addresses',
  },
});

/**
 * Taken from the Uzbek set but valid for every language, since `defineTexts` gives all four the
 * same shape. A text added to one of the shared objects reaches this type and all languages by
 * itself; one written directly into the `uz` set must be added to the other three too, or the type
 * check fails.
 */
export type AddressesTexts = (typeof addressesTexts)['uz'];
