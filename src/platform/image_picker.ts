import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Wider images are scaled down to this width, keeping their aspect ratio. */
  readonly maxWidth: number;
  /** Lets the browser's file picker offer PDF files too (the phone's gallery has none). */
  readonly allowPdf?: boolean;
}

export interface PickedFile {
  readonly name: string;
  /** The MIME type, e.g. "image/jpeg" or "application/pdf". */
  readonly type: string;
  readonly content: Blob;
}

/** One image from the gallery; null when the user backs out without one. */
export interface ImagePicker {
  pickFromGallery(options: PickOptions): Promise<PickedFile | null>;
}

const extensionOf = (type: string) => (type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg');

const capacitorPicker = {
  async pickFromGallery(options: PickOptions) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        correctOrientation: true,
      });
    } catch (e) {
      // the plugin reports backing out of the gallery as an error
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const content = await (await fetch(photo.webPath)).blob();
    const type = content.type || `image/${photo.format}`;
    return { name: `image.${extensionOf(type)}`, type, content };
  },
} satisfies ImagePicker;

/** Asks the browser for one file; null when the chooser is closed without one. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picked file is not a readable image'));
    };
    image.src = url;
  });
}

/** Scales an image wider than `maxWidth` down to it and encodes it as JPEG; a narrower one is kept as it is. */
export async function scaleDownImage(file: Blob, maxWidth: number, quality: number): Promise<Blob> {
  const image = await loadImage(file);
  if (image.naturalWidth <= maxWidth) return file;
  const canvas = document.createElement('canvas');
  canvas.width = maxWidth;
  canvas.height = Math.max(1, Math.round((image.naturalHeight * maxWidth) / image.naturalWidth));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the image on');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

const webPicker = {
  async pickFromGallery(options: PickOptions) {
    const file = await chooseFile(options.allowPdf ? 'image/*,application/pdf' : 'image/*');
    if (!file) return null;
    if (file.type === 'application/pdf') {
      if (!options.allowPdf) throw new Error('A PDF file is not an image');
      return { name: file.name || 'document.pdf', type: file.type, content: file };
    }
    const content = await scaleDownImage(file, options.maxWidth, options.quality);
    const type = content.type || file.type || 'image/jpeg';
    const name = content === file && file.name ? file.name : `image.${extensionOf(type)}`;
    return { name, type, content };
  },
} satisfies ImagePicker;

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? capacitorPicker : webPicker;
  return current;
}

/** Installs a picker for a test (null goes back to the platform's). */
export function setImagePickerForTests(fake: ImagePicker | null): void {
  current = fake;
}
