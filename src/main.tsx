// First: the local database starts opening before the rest of the code is evaluated.
import './app/early_start';
// Then: what the first render can use starts loading while the rest is evaluated.
import './app/early_first_frame';
// Inter as one variable font: each script's file loads only once the page shows its letters.
import '@fontsource-variable/inter/wght.css';
import { startApp } from './app/start_app';

void startApp(document.getElementById('root')!);
