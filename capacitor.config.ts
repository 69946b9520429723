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
    // A ride reminder shows with the app in front too.
    LocalNotifications: {
      presentationOptions: ['banner', 'list', 'sound'],
    },
    SocialLogin: {
      // Google is the app's only sign-in. The plug-in's sync step leaves the others' SDKs (Facebook's
      // above all) out of the Gradle and Swift package builds; a provider set to false is also off at
      // run time.
      providers: { google: true, facebook: false, apple: false, twitter: false },
      // Warnings and errors only in the sync output.
      logLevel: 1,
    },
  },
};

export default config;
