import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uz.kelvora.app',
  appName: 'Kelvora',
  webDir: 'dist',
  android: {
    // A development build may talk to a plain-HTTP dev-api (API_HOST set).
    allowMixedContent: false,
  },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
