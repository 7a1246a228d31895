// Saving the lading bill (expo-media-library's Asset.create) goes through the media store from Android 11
// on, which needs no permission for the app's own pictures; Android 10 and older copy the file into the
// shared Pictures folder, which needs the storage write. The libraries declare it up to Android 12: here it
// stops at Android 10, so no later phone is asked for it (the library asks only for what the manifest
// declares on that phone). The libraries' own entries merge into this one.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 10
const MAX_SDK = '29';

function limitStorageWrite(manifest) {
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const entries = (manifest['uses-permission'] ??= []);
  let entry = entries.find((e) => e.$?.['android:name'] === PERMISSION);
  if (!entry) {
    entry = { $: { 'android:name': PERMISSION } };
    entries.push(entry);
  }
  entry.$['android:maxSdkVersion'] = MAX_SDK;
  entry.$['tools:replace'] = 'android:maxSdkVersion';
  delete entry.$['tools:node'];
  return manifest;
}

module.exports = function withStoragePermission(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults.manifest = limitStorageWrite(c.modResults.manifest);
    return c;
  });
};

module.exports.limitStorageWrite = limitStorageWrite;
module.exports.MAX_SDK = MAX_SDK;
