import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'club.talvo.app',
  appName: 'Talvo Club',
  webDir: 'dist',
  plugins: {
    // The app releases the launch screen itself once the first route is chosen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
  },
};

export default config;
