// First: the local database starts opening before the rest of the code is evaluated.
import './app/early_start';
// Inter as one variable font: each script's file loads only once the page shows its letters, the
// Latin one at once.
import '@fontsource-variable/inter/wght.css';
import './app/early_font';
import { startApp } from './app/start_app';

void startApp(document.getElementById('root')!);
