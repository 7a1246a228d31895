import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'driver_app',
  slug: 'driver-app',
  version: '2.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'driverapp',
  backgroundColor: '#ffffff',
  android: {
    package: 'ir.tarnavo.driver',
    versionCode: 2,
    permissions: ['CAMERA', 'RECORD_AUDIO', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'],
  },
  ios: {
    bundleIdentifier: 'ir.tarnavo.driver',
    buildNumber: '2',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'driver_app',
    lang: 'fa',
  },
  extra: {
    supportsRTL: true,
    forcesRTL: true,
  },
  plugins: [
    'expo-status-bar',
    // Edge to edge: the bar takes no colour; dark buttons over the white the app paints beneath it, without
    // the system's translucent contrast scrim.
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    './plugins/withDriverAppName',
  ],
};

export default config;
