import config from '../../app.config';

/** What a build made from the app config reports of itself: prebuild writes these numbers from it. */
export const buildNumbers = {
  nativeBuildVersion: String(config.android?.versionCode),
  nativeApplicationVersion: config.version,
};
