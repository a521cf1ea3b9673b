// First: the local database starts opening before the rest of the code is evaluated.
import './app/early_start';
import './theme/inter_font.css';
import { startApp } from './app/start_app';

void startApp(document.getElementById('root')!);
