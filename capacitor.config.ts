// The phone app wraps the production build (`npm run build` writes dist/). The Capacitor
// command-line tool reads this file when the Android and iOS projects are created and synced;
// it is not installed here, so the shape it expects is written out below.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.velquora.app',
  appName: 'Velquora',
  webDir: 'dist',
};

export default config;
