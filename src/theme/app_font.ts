/** The family name of the app's font, the variable Inter its bundled style sheet declares. */
export const appFontFace = 'Inter Variable';
