// `npm run theme:dark`: writes the dark colour roles computed from the seed into the app.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { darkSchemeModule } from './dark_scheme_source';

const target = resolve(import.meta.dirname, '../src/theme/dark_scheme_colors.ts');
writeFileSync(target, darkSchemeModule());
console.log(`wrote ${target}`);
