// The Capacitor CLI needs Node 22 and is installed with it on first use of `npm run cap` (see
// scripts/cap.mjs), not with the project's packages, so its config type is written out here: the part
// of it this app uses.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.veltocarpool.app',
  appName: 'Velto Carpool',
  webDir: 'dist',
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
