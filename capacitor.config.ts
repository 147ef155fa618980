import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pelora.client',
  appName: 'Pelora',
  webDir: 'dist',
  plugins: {
    // Lets the HTTP stacks send "cookie", "User-Agent" and "Origin", which a WebView's fetch may not set.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
