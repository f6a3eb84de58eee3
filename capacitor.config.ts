import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The id of the app's store page ("market://details?id=com.vantora_mm.app").
  appId: 'com.vantora_mm.app',
  appName: 'Vantora',
  webDir: 'dist',
  android: {
    // The web view never loads plain-HTTP pages next to the app's own assets.
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: {
      // Foreground presentation: alert, badge and sound all on.
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    SocialLogin: {
      // Only Google sign-in is used; the other providers stay out of the build.
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
