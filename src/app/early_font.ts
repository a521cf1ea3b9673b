import { appFontFace } from '../theme/app_font';
import { reportQuietly } from '../utils/report_quietly';

// On import (main.tsx imports this module right after the font's style sheet): the app font's Latin
// file starts loading now rather than when the first text is laid out. Every screen shows Latin
// letters or digits, and the home's first text comes with its data: waiting for it, that frame was
// laid out in the fallback face and laid out and painted once more when the file arrived. The other
// scripts' files still load only once a page shows their letters.
document.fonts.load(`1em "${appFontFace}"`, 'a').catch((e: unknown) => reportQuietly('start: font', e));
