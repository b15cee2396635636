import type { CapacitorConfig } from '@capacitor/cli';

// App id and display name are build settings so that each organisation's build
// carries its own identity without a code change.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.example.loyalty',
  appName: process.env.APP_NAME ?? 'Loyalty',
  webDir: 'dist',
  plugins: {
    // How iOS presents a push that arrives while the app is in front: alert and sound, and
    // the icon's count left alone. The push plugin takes this only from here.
    PushNotifications: { presentationOptions: ['alert', 'sound'] },
  },
};

export default config;
