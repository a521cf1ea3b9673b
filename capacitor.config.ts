import type { CapacitorConfig } from '@capacitor/cli';

// A development build (API_HOST set at sync time) talks to dev-api over plain HTTP from the
// WebView's https origin; a release build never mixes content.
const developmentApi = (process.env.API_HOST ?? '').trim() !== '';

const config: CapacitorConfig = {
  appId: 'uz.kelvora.app',
  appName: 'Kelvora',
  webDir: 'dist',
  android: {
    allowMixedContent: developmentApi,
  },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
