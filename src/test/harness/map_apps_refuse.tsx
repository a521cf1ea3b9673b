// The whole app on a device where no app opens a link: every launch answers false, as Capacitor's
// launcher does when nothing handles the address. `?at=/path` is where the app starts.
import { startApp } from '../../app/start_app';
import { setUrlLauncherForTests } from '../../platform/url_launcher';

const opened: string[] = [];
(window as unknown as { launched: string[] }).launched = opened;
setUrlLauncherForTests({
  openExternal: async (url) => {
    opened.push(url);
    return false;
  },
  canOpen: async () => false,
});
history.replaceState(null, '', new URLSearchParams(location.search).get('at') ?? '/home');
void startApp(document.getElementById('root')!);
