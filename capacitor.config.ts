import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.belmaro.tavimo',
  appName: 'Tavimo',
  webDir: 'dist',
  plugins: {
    // The global fetch/XHR patch damages binary downloads; peers without CORS go through
    // CapacitorHttp explicitly instead.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
