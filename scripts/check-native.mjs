// What can be checked of the Android and iOS builds on a machine that cannot build them: both native
// bundles compile to Hermes bytecode, and prebuild (in a temporary copy, so the repository keeps no native
// projects) writes manifests with the permissions, prompts and names the app config declares.
// `npm run test:native`; part of `npm test`.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { expo, prebuiltCopy, root } from './prebuild.mjs';

// Hermes bytecode files start with this magic number (little endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const run = (args, cwd) => expo(args, cwd);

/**
 * Every permission the built app may declare, with what uses it: the app manifest and the linked
 * libraries' manifests merge into the app's, so a permission outside this list fails the check wherever it
 * comes from. `maxSdk`: declared only up to that Android version's API level.
 */
const USED_PERMISSIONS = {
  'android.permission.INTERNET': 'every service call',
  'android.permission.ACCESS_NETWORK_STATE': 'the network watcher (netinfo)',
  'android.permission.ACCESS_WIFI_STATE': "the network watcher's connection details (netinfo)",
  'android.permission.CAMERA': 'mission photos and videos (expo-camera)',
  'android.permission.RECORD_AUDIO': "the mission videos' sound (expo-camera)",
  // expo-media-library's Asset.create copies into the shared Pictures folder up to Android 10 only
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    maxSdk: '29',
    use: 'saving the lading bill up to Android 10',
  },
};

/**
 * Each entry carries only its own name, so parentPath is joined back on to give a path that can be
 * opened. A missing directory throws.
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Each platform writes to its own folder, since both exports run at the same time under one
 * scratch directory.
 */
async function exportBundle(platform, scratch) {
  const out = join(scratch, `export-${platform}`);
  await run(['export', '-p', platform, '--output-dir', out], root);
  const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
  // Without this an export that wrote nothing would pass, because the loop below would have
  // nothing to reject.
  if (bundles.length === 0) throw new Error(`${platform}: the export wrote no Hermes bundle`);
  for (const file of bundles) {
    // A file shorter than eight bytes yields a shorter slice, which compares unequal and is
    // reported like any other mismatch.
    if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) {
      throw new Error(`${platform}: ${relative(out, file)} is not Hermes bytecode`);
    }
  }
  return `${platform}: ${bundles.length} Hermes bundle(s) compiled`;
}

/**
 * Records a failed check instead of throwing, so one run lists every mismatch.
 */
function expect(failures, ok, what) {
  if (!ok) failures.push(what);
}

/** The `<uses-permission>` entries of a manifest: name, maxSdkVersion and tools:node / tools:replace. */
function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => {
    const attribute = (name) => attributes.match(new RegExp(`${name}="([^"]*)"`))?.[1];
    return {
      name: attribute('android:name'),
      maxSdk: attribute('android:maxSdkVersion'),
      node: attribute('tools:node'),
      replace: attribute('tools:replace'),
    };
  });
}

/** Runs a Node script of the installed packages; resolves with what it prints. */
function nodeJson(script, args) {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [join(root, 'node_modules', script), ...args],
      { cwd: root, maxBuffer: 64 << 20 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    );
  });
}

/** The Android manifests of the libraries autolinking builds into the app. */
async function libraryManifests() {
  const autolinking = 'expo-modules-autolinking/bin/expo-modules-autolinking.js';
  const [modules, community] = await Promise.all([
    nodeJson(autolinking, ['resolve', '-p', 'android', '--json']),
    nodeJson(autolinking, ['react-native-config', '--platform', 'android', '--json']),
  ]);
  const dirs = [
    ...modules.modules.flatMap((m) => m.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).map((d) => d.platforms?.android?.sourceDir),
  ].filter(Boolean);
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({ file: relative(root, file), xml: readFileSync(file, 'utf8') }));
}

/**
 * The permissions of the merged manifest, as the build merges them: the libraries' entries beneath the
 * app's, where an entry with tools:node="remove" drops the name and one with tools:replace sets its
 * maxSdkVersion. Among the libraries, the widest declaration holds.
 */
function mergedPermissions(appXml, libraries) {
  const merged = new Map();
  const app = usesPermissions(appXml);
  const removed = new Set(app.filter((e) => e.node === 'remove').map((e) => e.name));
  const wider = (a, b) => (a === undefined || b === undefined ? undefined : String(Math.max(a, b)));
  for (const { file, xml } of libraries) {
    for (const entry of usesPermissions(xml)) {
      if (removed.has(entry.name)) continue;
      const seen = merged.get(entry.name);
      merged.set(entry.name, {
        maxSdk: seen ? wider(seen.maxSdk, entry.maxSdk) : entry.maxSdk,
        from: [...(seen?.from ?? []), file],
      });
    }
  }
  for (const entry of app.filter((e) => e.node !== 'remove')) {
    const seen = merged.get(entry.name);
    const replaces = !seen || entry.replace?.includes('android:maxSdkVersion');
    merged.set(entry.name, {
      maxSdk: replaces ? entry.maxSdk : wider(seen.maxSdk, entry.maxSdk),
      from: [...(seen?.from ?? []), 'the app manifest'],
    });
  }
  return merged;
}

/** A string value of an Info.plist key, or the strings of an array value. */
function plistValue(plist, key) {
  const value = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`),
  )?.[1];
  if (!value) return undefined;
  const strings = [...value.matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);
  return value.startsWith('<array>') ? strings : strings[0];
}

/** A colour resource's value in res/values/colors.xml. */
function colorValue(res, name) {
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  return colors.match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1];
}

async function checkPrebuild(scratch) {
  const config = JSON.parse(await run(['config', '--json', '--type', 'public'], root));
  const plugin = (name) => config.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
  const camera = plugin('expo-camera');
  const library = plugin('expo-media-library');

  const splash = plugin('expo-splash-screen');
  const localization = plugin('expo-localization');

  const [copy, libraries] = await Promise.all([prebuiltCopy(scratch), libraryManifests()]);
  const failures = [];
  const android = join(copy, 'android/app');
  const res = join(android, 'src/main/res');

  // Permissions: what the app config asks for is declared; nothing is declared that the app does not use.
  const manifest = readFileSync(join(android, 'src/main/AndroidManifest.xml'), 'utf8');
  const declared = mergedPermissions(manifest, libraries);
  const fullName = (p) => (p.includes('.') ? p : `android.permission.${p}`);
  const blocked = new Set((config.android.blockedPermissions ?? []).map(fullName));
  const asked = config.android.permissions.map(fullName).filter((p) => !blocked.has(p));
  for (const permission of asked) {
    expect(failures, declared.has(permission), `AndroidManifest lacks ${permission}`);
  }
  for (const [name, { maxSdk, from }] of declared) {
    const used = USED_PERMISSIONS[name];
    expect(failures, used, `${name} is declared (${from.join(', ')}) but the app does not use it`);
    expect(
      failures,
      !used || maxSdk === used.maxSdk,
      `${name} is declared up to API ${maxSdk ?? 'any'}, not ${used?.maxSdk ?? 'any'}`,
    );
  }
  for (const name of Object.keys(USED_PERMISSIONS)) {
    expect(failures, declared.has(name), `the merged manifest lacks ${name}`);
  }
  expect(failures, manifest.includes('android:supportsRtl="true"'), 'AndroidManifest does not support RTL');
  expect(failures, manifest.includes('android:screenOrientation="portrait"'), 'Android is not portrait');
  const strings = readFileSync(join(res, 'values/strings.xml'), 'utf8');
  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    expect(failures, new RegExp(`name="${key}"[^>]*>true<`).test(strings), `strings.xml lacks ${key} true`);
  }
  const activity = filesUnder(join(android, 'src/main/java')).find((f) => f.endsWith('MainActivity.kt'));
  expect(
    failures,
    activity && readFileSync(activity, 'utf8').includes('"driver_app"'),
    'MainActivity does not name driver_app',
  );

  // The launcher icon: the adaptive icon's three layers, its background the config's colour.
  const adaptive = config.android.adaptiveIcon ?? {};
  expect(
    failures,
    config.icon && adaptive.foregroundImage && adaptive.monochromeImage,
    'the app config sets no icon',
  );
  expect(failures, manifest.includes('android:icon="@mipmap/ic_launcher"'), 'AndroidManifest names no icon');
  const launcher = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  const layers = existsSync(launcher) ? readFileSync(launcher, 'utf8') : '';
  for (const [layer, drawable] of [
    ['background', '@color/iconBackground'],
    ['foreground', '@mipmap/ic_launcher_foreground'],
    ['monochrome', '@mipmap/ic_launcher_monochrome'],
  ]) {
    expect(
      failures,
      layers.includes(`<${layer} android:drawable="${drawable}"/>`),
      `the adaptive icon lacks its ${layer}`,
    );
  }
  expect(
    failures,
    colorValue(res, 'iconBackground')?.toLowerCase() === adaptive.backgroundColor?.toLowerCase(),
    "the adaptive icon's background is not the config's colour",
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const image of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      expect(failures, existsSync(join(res, `mipmap-${density}/${image}.webp`)), `no ${density} ${image}`);
    }
  }

  // The launch screen: the splash plugin's theme on the launch activity, white, with the mark.
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  const theme = styles.match(/<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/)?.[1] ?? '';
  expect(failures, theme, 'styles.xml has no launch theme');
  expect(
    failures,
    manifest.includes('android:theme="@style/Theme.App.SplashScreen"'),
    'the activity has no launch theme',
  );
  expect(
    failures,
    theme.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>') &&
      colorValue(res, 'splashscreen_background')?.toLowerCase() === splash.backgroundColor?.toLowerCase(),
    "the launch screen's background is not the config's colour",
  );
  expect(
    failures,
    theme.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
      existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
    'the launch screen has no mark',
  );

  // The version the app sends: expo-application reads the build's versionCode and versionName.
  const gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  const versionCode = Number(gradle.match(/versionCode (\d+)/)?.[1]);
  expect(
    failures,
    versionCode === config.android.versionCode,
    `build.gradle versionCode ${versionCode} is not the config's`,
  );
  expect(
    failures,
    versionCode === config.extra?.versionCode,
    "the config's versionCode and extra.versionCode differ",
  );
  expect(
    failures,
    gradle.includes(`versionName "${config.version}"`),
    `build.gradle versionName is not ${config.version}`,
  );

  const iosDir = readdirSync(join(copy, 'ios')).find((d) => existsSync(join(copy, 'ios', d, 'Info.plist')));
  const plist = readFileSync(join(copy, 'ios', iosDir, 'Info.plist'), 'utf8');
  const prompts = {
    NSCameraUsageDescription: camera.cameraPermission,
    NSMicrophoneUsageDescription: camera.microphonePermission,
    NSPhotoLibraryUsageDescription: library.photosPermission,
    NSPhotoLibraryAddUsageDescription: library.savePhotosPermission,
  };
  for (const [key, text] of Object.entries(prompts)) {
    expect(failures, Boolean(text), `the app config gives no text for ${key}`);
    expect(failures, plistValue(plist, key) === text, `Info.plist ${key} is not the config's text`);
  }
  expect(failures, !plist.includes('NSFaceIDUsageDescription'), 'Info.plist asks for Face ID');
  expect(failures, plistValue(plist, 'CFBundleLocalizations')?.includes('fa'), 'Info.plist does not list fa');
  expect(failures, localization.supportedLocales?.ios?.includes('fa'), 'the config does not list fa for iOS');
  const pbxproj = readFileSync(join(copy, 'ios', `${iosDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  expect(
    failures,
    /developmentRegion = fa;/.test(pbxproj) && /knownRegions = \([^)]*\bfa,/.test(pbxproj),
    'the Xcode project does not name fa as its region',
  );
  expect(
    failures,
    plistValue(plist, 'CFBundleDevelopmentRegion') === 'fa',
    'the iOS development region is not fa',
  );
  expect(
    failures,
    plistValue(plist, 'CFBundleVersion') === String(versionCode),
    'iOS build number is not the versionCode',
  );
  expect(
    failures,
    plistValue(plist, 'CFBundleShortVersionString') === config.version,
    "iOS version is not the config's",
  );
  expect(
    failures,
    plistValue(plist, 'UILaunchStoryboardName') === 'SplashScreen',
    'iOS has no launch screen',
  );
  const iosIcons = join(copy, 'ios', iosDir, 'Images.xcassets/AppIcon.appiconset');
  expect(
    failures,
    existsSync(iosIcons) && readdirSync(iosIcons).some((f) => f.endsWith('.png')),
    'iOS has no icon',
  );
  const delegate = filesUnder(join(copy, 'ios')).find((f) => f.endsWith('AppDelegate.swift'));
  expect(
    failures,
    delegate && readFileSync(delegate, 'utf8').includes('"driver_app"'),
    'AppDelegate does not name driver_app',
  );

  if (failures.length) throw new Error(`prebuild:\n  ${failures.join('\n  ')}`);
  return [
    `prebuild: ${declared.size} permissions, each one the app uses (${[...declared.keys()].map((n) => n.replace('android.permission.', '')).join(', ')})`,
    `prebuild: ${Object.keys(prompts).length} prompts, RTL, driver_app, icons, launch screen, fa, version ${config.version} (${versionCode})`,
  ].join('\nnative: ');
}

const scratch = mkdtempSync(join(tmpdir(), 'driver-native-'));
const started = Date.now();
try {
  // The three jobs run side by side and share only the scratch directory, where each has its own
  // subfolder: export-android, export-ios and project. Results are printed in this order,
  // whichever job finishes first.
  const results = await Promise.all([
    exportBundle('android', scratch),
    exportBundle('ios', scratch),
    checkPrebuild(scratch),
  ]);
  for (const line of results) console.log(`native: ${line}`);
  console.log(`native: checked in ${Math.round((Date.now() - started) / 1000)} s`);
} catch (error) {
  console.error(`native: ${error.message}`);
  // Setting the code instead of calling process.exit lets the finally block run and remove the
  // scratch directory.
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
