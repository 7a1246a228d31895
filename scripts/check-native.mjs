// What can be checked of the Android and iOS builds on a machine that cannot build them: both native
// bundles compile to Hermes bytecode, and prebuild (in a temporary copy, so the repository keeps no native
// projects) writes manifests with the permissions, prompts and names the app config declares.
// `npm run test:native`; part of `npm test`.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Passed to each expo child. CI keeps the CLI from prompting, which matters because run() gives
 * the child no stdin to answer on.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
// Hermes bytecode files start with this magic number (little endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Gathers stdout and stderr into one string, which becomes the result on exit code 0 and the body
 * of the error otherwise. It waits for 'close' rather than 'exit' because only then are both pipes
 * drained. A child ended by a signal reports a null code and so rejects too.
 */
function run(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${out}`)),
    );
  });
}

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

/** A copy of the tracked sources with the installed packages linked in, for prebuild to write into. */
function projectCopy(scratch) {
  const copy = join(scratch, 'project');
  const skip = new Set([
    'node_modules',
    '.git',
    'dist',
    'dist-e2e',
    'artifacts',
    'android',
    'ios',
    'service',
  ]);
  cpSync(root, copy, {
    recursive: true,
    // Only the first path segment below root is compared: android/app gives 'android' and is left
    // out, while src/ios would give 'src' and stay. Root itself gives an empty string, which is
    // not in the set, so the copy can begin. Refusing a directory also leaves out everything
    // beneath it.
    filter: (src) => !skip.has(relative(root, src).split(/[\\/]/)[0]),
  });
  // Linked rather than copied, so prebuild can resolve the app's packages from the copy. Removing
  // the scratch directory later deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Records a failed check instead of throwing, so one run lists every mismatch.
 */
function expect(failures, ok, what) {
  if (!ok) failures.push(what);
}

async function checkPrebuild(scratch) {
  const config = JSON.parse(await run(['config', '--json', '--type', 'public'], root));
  // A config plugin is listed either as a bare name or as a [name, options] pair, and only the
  // pair has options. Anything else gives an empty object, so the prompt texts read from it are
  // undefined and are reported further down.
  const plugin = (name) => config.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
  const camera = plugin('expo-camera');
  const library = plugin('expo-media-library');

  const copy = projectCopy(scratch);
  await run(['prebuild', '--no-install', '--clean'], copy);
  const failures = [];

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of config.android.permissions) {
    expect(
      failures,
      manifest.includes(`android:name="${permission}"`),
      `AndroidManifest lacks ${permission}`,
    );
  }
  expect(failures, !manifest.includes('READ_MEDIA_AUDIO'), 'AndroidManifest asks for audio files');
  expect(failures, manifest.includes('android:supportsRtl="true"'), 'AndroidManifest does not support RTL');
  expect(failures, manifest.includes('android:screenOrientation="portrait"'), 'Android is not portrait');
  const strings = readFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  for (const key of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    // The pattern allows further attributes between the name and the closing bracket, so `name="…"
    // translatable="false">true<` still matches.
    expect(failures, new RegExp(`name="${key}"[^>]*>true<`).test(strings), `strings.xml lacks ${key} true`);
  }
  // The folders under java follow the application's package name, so the file is looked up by its
  // ending rather than by a fixed path.
  const activity = filesUnder(join(copy, 'android/app/src/main/java')).find((f) =>
    f.endsWith('MainActivity.kt'),
  );
  // When no activity was found, the && passes undefined on as a failed check instead of letting
  // readFileSync throw.
  expect(
    failures,
    activity && readFileSync(activity, 'utf8').includes('"driver_app"'),
    'MainActivity does not name driver_app',
  );

  // The project folder is named after the app, so it is recognised by the Info.plist it holds.
  const iosDir = readdirSync(join(copy, 'ios')).find((d) => existsSync(join(copy, 'ios', d, 'Info.plist')));
  const plist = readFileSync(join(copy, 'ios', iosDir, 'Info.plist'), 'utf8');
  const prompts = {
    NSCameraUsageDescription: camera.cameraPermission,
    NSMicrophoneUsageDescription: camera.microphonePermission,
    NSPhotoLibraryUsageDescription: library.photosPermission,
    NSPhotoLibraryAddUsageDescription: library.savePhotosPermission,
  };
  for (const [key, text] of Object.entries(prompts)) {
    // An unset text also fails the next check, which would then search for the word "undefined";
    // this line names the real cause.
    expect(failures, Boolean(text), `the app config gives no text for ${key}`);
    // Key and text must be neighbours, with exactly one newline and four spaces between them, so a
    // prompt stored under another key does not count.
    expect(
      failures,
      plist.includes(`<key>${key}</key>\n    <string>${text}</string>`),
      `Info.plist ${key} is not the config's text`,
    );
  }
  expect(failures, !plist.includes('NSFaceIDUsageDescription'), 'Info.plist asks for Face ID');
  const delegate = filesUnder(join(copy, 'ios')).find((f) => f.endsWith('AppDelegate.swift'));
  expect(
    failures,
    delegate && readFileSync(delegate, 'utf8').includes('"driver_app"'),
    'AppDelegate does not name driver_app',
  );

  // Thrown only after both platforms have been examined, with one failure to a line.
  if (failures.length) throw new Error(`prebuild:\n  ${failures.join('\n  ')}`);
  return `prebuild: manifests carry ${config.android.permissions.length} permissions, ${Object.keys(prompts).length} prompts, RTL and driver_app`;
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
