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

// The one place the version is set. Prebuild writes it into the native projects (versionName and
// versionCode, the short version and build number), whence the app reads it for the `app-ver` header and the
// update check; the web build carries its own copy of it (babel.config.js).
const VERSION_NAME = '2.0';
const VERSION_CODE = 2;

// The brand blue behind the launcher icon's mark; the launch screen is white, as the splash that follows.
const BRAND_BLUE = '#126ABE';
const WHITE = '#ffffff';

const config: ExpoConfig = {
  name: 'driver_app',
  slug: 'driver-app',
  version: VERSION_NAME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'driverapp',
  backgroundColor: WHITE,
  // Drawn by scripts/make-images.mjs from the same mark as the web icons.
  icon: './assets/images/icon.png',
  // Read by a client served by the development server, which has no build numbers of its own.
  extra: { versionCode: VERSION_CODE },
  android: {
    package: 'ir.tarnavo.driver',
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND_BLUE,
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
    },
    // What the app asks for at run time: the camera and microphone for the mission captures. The photos are
    // picked through the system's picker, which needs no permission, and saving the bill needs the storage
    // write only up to Android 10 (plugins/withStoragePermission.js).
    permissions: ['CAMERA', 'RECORD_AUDIO'],
    // What the template and the libraries would add beyond that: broad reading of the photo library, which
    // the store allows only to apps whose purpose it is, the storage read, drawing over other apps and
    // vibration, none of which the app uses.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'ir.tarnavo.driver',
    buildNumber: String(VERSION_CODE),
    supportsTablet: false,
    // The system's own parts inside the app (pickers, share sheets, the prompts' buttons) speak Persian.
    infoPlist: { CFBundleDevelopmentRegion: 'fa' },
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
    ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: { ios: ['fa'] } }],
    // The launch screen before the first frame: white, with the mark alone in its middle (Android 12 and
    // later show the launch image through a circle 192 across, which a wide logo does not fit). It is drawn
    // as large as the splash that follows draws the mark on a phone 390 wide, and the app hides it once that
    // splash is drawn.
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 60,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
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
        // The app only adds a picture: none of the library's read permissions.
        granularPermissions: [],
      },
    ],
    './plugins/withStoragePermission',
    ['./plugins/withIosDevelopmentRegion', 'fa'],
    './plugins/withDriverAppName',
  ],
};

export default config;
