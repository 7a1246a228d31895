import type { ExpoConfig } from 'expo/config';

// Texts of the build itself (the web page's title, the system's permission prompts). The config loader
// cannot read the app's TypeScript string table, so they live here.
const texts = {
  title: 'تارناوو — راننده',
  camera: 'تارناوو برای ثبت وقایع ماموریت با عکس و ویدئو به دوربین دسترسی می‌خواهد.',
  microphone: 'تارناوو برای ضبط صدای ویدئوهای وقایع ماموریت به میکروفون دسترسی می‌خواهد.',
  photos: 'تارناوو برای انتخاب تصویر مدارک و متحرک از گالری به تصاویر شما دسترسی می‌خواهد.',
  savePhotos: 'تارناوو برای ذخیره تصویر بارنامه در گالری به تصاویر شما دسترسی می‌خواهد.',
};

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
    // The page title; the page itself is public/index.html, right to left from its first byte.
    name: texts.title,
    lang: 'fa',
  },
  plugins: [
    // Right to left from the first launch; the app restarts itself only for a later change of language.
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-status-bar',
    // Edge to edge: the bar takes no colour; dark buttons over the white the app paints beneath it, without
    // the system's translucent contrast scrim.
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    // The token store never asks for Face ID: no English prompt for it in the iOS build.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    // The prompts say why the app asks, in Persian, in place of the libraries' English defaults.
    [
      'expo-camera',
      {
        cameraPermission: texts.camera,
        microphonePermission: texts.microphone,
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: texts.photos,
        cameraPermission: texts.camera,
        microphonePermission: texts.microphone,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: texts.photos,
        savePhotosPermission: texts.savePhotos,
        // photos and videos only: the app never reads audio files
        granularPermissions: ['photo', 'video'],
      },
    ],
    './plugins/withDriverAppName',
  ],
};

export default config;
