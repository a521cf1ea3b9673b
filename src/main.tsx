// First: the local database starts opening before the rest of the code is evaluated.
import './app/early_start';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/inter/900.css';
import { startApp } from './app/start_app';

void startApp(document.getElementById('root')!);
