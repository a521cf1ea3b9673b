/** The file of the response cache and the language list (index.html's script begins reading it, see vite.config.ts). */
export const DATABASE_NAME = 'kelvora_cache.db';
