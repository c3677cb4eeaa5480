// What CI can check of the Android and iOS apps without their SDKs.
//
//   bundles:  the Android and iOS JavaScript bundles build (Hermes bytecode), so
//             an import that exists only on the web fails here, not on a phone.
//   prebuild: `expo prebuild` generates both native projects from the app config,
//             in a scratch copy of the project and with placeholder messaging-
//             service files, and the projects hold what the config promises.
//
//   node scripts/check_native.mjs [bundles] [prebuild]     (both when none is named)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NOTIFICATION_ICON_NAME, NOTIFICATION_ICON_SIZES } from './draw_notification_icon.mjs';
import { decodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const AUTOLINKING = join(ROOT, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
// Obviously fake project files of the push service: just enough for its plugins
// to generate the projects. The real ones are build settings (app.config.js).
const MESSAGING_FIXTURES = join('test-fixtures', 'messaging');
const LOCK_SCREEN_PACKAGE = 'lock-screen';
const LOCATION_PERMISSION = /android\.permission\.ACCESS_(FINE|COARSE|BACKGROUND)_LOCATION/;
// Not part of the project, or made by it.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-bench',
  '.expo',
  'coverage',
  'web-build',
]);

/**
 * Resolves from the project's package.json, so the helpers are those of the Expo version the app
 * itself uses.
 */
const require = createRequire(join(ROOT, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
/**
 * The plist parser is resolved from where expo/config-plugins lives, so it is found even when it
 * is not installed at the top of node_modules.
 */
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

/**
 * Shared by all the checks and counted by main at the end. A failed check is recorded and does not
 * throw, so one run can report several failures. The condition may be any value: undefined or null
 * from a lookup that found nothing counts as a failure.
 */
const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok) });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && detail ? `: ${detail}` : ''}`);
}

/**
 * Runs a command to its end and returns its stdout. On any status but 0 it prints the captured
 * output and throws, which skips the checks still to come. A command that could not start or was
 * killed has a null status and so throws too.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${relative(ROOT, command) || command} ${args.join(' ')} exited with ${result.status}`);
  }
  return result.stdout;
}

function checkBundles(scratch) {
  const out = join(scratch, 'bundles');
  console.log('native: exporting the Android and iOS bundles');
  run(EXPO, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], { cwd: ROOT });
  const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const bundle = fileMetadata?.[platform]?.bundle;
    // A platform missing from the metadata leaves bundle undefined, and the optional call then
    // stops the condition before join would receive it.
    check(`${platform} bundle is Hermes bytecode`, bundle?.endsWith('.hbc') && existsSync(join(out, bundle)), bundle);
  }
}

/**
 * Copies the project into the scratch folder, so that prebuild with --clean writes its android and
 * ios folders there and leaves the working tree alone.
 */
function copyProject(scratch) {
  const project = join(scratch, 'project');
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => {
      // Only the first path segment is compared, so the root's android folder is skipped while one
      // nested in a local module is still copied. The root itself gives an empty segment and
      // passes, without which nothing would be copied. Refusing a folder leaves out all it
      // contains.
      const top = relative(ROOT, source).split(sep)[0];
      return !NOT_COPIED.has(top) && !source.includes(`${sep}bench${sep}.work`);
    },
  });
  // The link stands in for the skipped folder, so the copy uses the packages already installed and
  // needs no install of its own.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}

/**
 * Answers null when the config does not list the plugin, an empty object when it is listed without
 * options, and otherwise its options.
 */
function pluginProps(exp, name) {
  const entry = (exp.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? (entry[1] ?? {}) : entry ? {} : null;
}

/**
 * Walks the pixels four bytes at a time. Each pixel that is not fully transparent must be pure
 * white, which allows softened white edges, and the colour of a fully transparent one is ignored.
 * At least one fully opaque and one fully transparent pixel are required, so neither a blank
 * picture nor a solid white square passes.
 */
function isWhiteOnTransparent({ rgba }) {
  let opaque = 0;
  let clear = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    if (alpha === 0) clear++;
    else if (rgba[i] !== 255 || rgba[i + 1] !== 255 || rgba[i + 2] !== 255) return false;
    if (alpha === 255) opaque++;
  }
  return opaque > 0 && clear > 0;
}

function metaData(application, name) {
  return (application['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$ ?? null;
}

/**
 * Stdout is parsed whole, so the tool must print nothing but JSON there, hence the --json flag.
 */
function autolinking(project, ...args) {
  return JSON.parse(run(process.execPath, [AUTOLINKING, ...args, '--json'], { cwd: project }));
}

/** The name the app's JavaScript asks for, and that both native sides must register. */
function lockScreenModuleName() {
  // Reads the name out of the TypeScript source, so the native checks follow a rename there. The
  // pattern expects a type argument and a single-quoted name on the call, and when it does not
  // match the answer is undefined.
  const source = readFileSync(join(ROOT, 'src', 'platform', 'lockScreen.ts'), 'utf8');
  return /requireOptionalNativeModule<[^>]*>\('([^']+)'\)/.exec(source)?.[1];
}

/**
 * A text search that serves both Kotlin and Swift, since both declare the class and the
 * Name("...") entry in the same form. The word boundary keeps a longer class name that merely
 * starts with className from matching.
 */
function declaresModule(path, className, jsName) {
  if (!existsSync(path)) return false;
  const source = readFileSync(path, 'utf8');
  return new RegExp(`class ${className}\\b`).test(source) && source.includes(`Name("${jsName}")`);
}

/**
 * Reads the Android project that prebuild generated, so it must run after it. A manifest without a
 * main application or main activity throws and ends the run instead of recording a failed check.
 */
async function checkAndroid(project, exp) {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check('android: the activity is portrait only', activity.$['android:screenOrientation'] === 'portrait');

  const icon = `@mipmap/${NOTIFICATION_ICON_NAME}`;
  for (const [folder, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const path = join(main, 'res', folder, `${NOTIFICATION_ICON_NAME}.png`);
    const picture = existsSync(path) ? decodePng(readFileSync(path)) : null;
    check(
      `android: ${folder}/${NOTIFICATION_ICON_NAME}.png is ${size}px, white on transparent`,
      picture && picture.width === size && picture.height === size && isWhiteOnTransparent(picture),
      picture ? `${picture.width}x${picture.height}` : 'missing',
    );
  }
  for (const key of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    check(`android: ${key} is ${icon}`, metaData(application, key)?.['android:resource'] === icon);
  }
  // Notifications wear the app's accent, the palette's light-mode blue.
  const accent = /export const blueColor = '(#[0-9A-Fa-f]{6})'/.exec(
    readFileSync(join(ROOT, 'src', 'utils', 'color_notifire.ts'), 'utf8'),
  )?.[1];
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'colors.xml'),
  });
  // In the parsed XML an element's attributes sit under $ and its text under _, so this finds the
  // colour by name and takes its value.
  const named = (colors.resources.color ?? []).find((c) => c.$.name === 'notification_icon_color')?._;
  // Case is ignored, so #0a1b2c equals #0A1B2C. An accent that could not be read from the source
  // fails the check.
  check(
    `android: the notification accent colour is ${accent}`,
    accent && named?.toUpperCase() === accent.toUpperCase(),
    named,
  );
  const expoColor = metaData(application, 'expo.modules.notifications.default_notification_color');
  const pushColor = metaData(application, 'com.google.firebase.messaging.default_notification_color');
  check(
    'android: notifications take that colour',
    expoColor?.['android:resource'] === '@color/notification_icon_color',
  );
  // The messaging library's own manifest sets this entry; without the replace the merge fails.
  check(
    'android: the push service takes it too, replacing its library default',
    pushColor?.['android:resource'] === '@color/notification_icon_color' &&
      (pushColor['tools:replace'] ?? '').includes('android:resource'),
  );

  const permissions = AndroidConfig.Permissions.getPermissions(manifest);
  check('android: the camera permission is declared', permissions.includes('android.permission.CAMERA'));
  // Location is checked in any case, but the microphone only when the config turns audio recording
  // off explicitly.
  const unwanted = [['location', LOCATION_PERMISSION]];
  if ((pluginProps(exp, 'expo-camera') ?? {}).recordAudioAndroid === false) {
    unwanted.push(['microphone', /android\.permission\.RECORD_AUDIO/]);
  }
  // Library manifests are merged into the app's by the Android build; look at them here.
  const libraries = [
    ...Object.values(autolinking(project, 'react-native-config', '--platform', 'android').dependencies).map(
      (d) => d.platforms?.android?.sourceDir,
    ),
    ...autolinking(project, 'resolve', '--platform', 'android').modules.flatMap((m) =>
      m.projects.map((p) => p.sourceDir),
    ),
  ].filter(Boolean);
  // Libraries without a manifest at this path are left out of the search, though the count in the
  // check's name still includes them.
  const libraryManifests = libraries
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => ({ path, source: readFileSync(path, 'utf8') }));
  for (const [what, permission] of unwanted) {
    check(`android: no ${what} permission in the app`, !permissions.some((p) => permission.test(p)));
    const asking = libraryManifests.filter((m) => permission.test(m.source)).map((m) => m.path);
    check(
      `android: none of the ${libraries.length} linked libraries asks for ${what}`,
      asking.length === 0,
      asking.join(', '),
    );
  }

  // Both halves are needed: the Gradle plugin is what turns the JSON file into app resources.
  check(
    'android: the push service project file is in place and applied',
    existsSync(join(project, 'android', 'app', 'google-services.json')) &&
      readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8').includes('com.google.gms.google-services'),
  );

  const jsName = lockScreenModuleName();
  const lockScreen = autolinking(project, 'resolve', '--platform', 'android').modules.find(
    (m) => m.packageName === LOCK_SCREEN_PACKAGE,
  );
  // The classifier is a full class name. One such as a.b.C leads to src/main/java/a/b/C.kt, and
  // its last part, C, is the class that file must declare.
  const androidProject = lockScreen?.projects?.[0];
  const classifier = androidProject?.modules?.[0]?.classifier;
  check(
    `android: the lock-screen module is linked and registers "${jsName}"`,
    classifier &&
      declaresModule(
        join(androidProject.sourceDir, 'src', 'main', 'java', ...classifier.split('.')) + '.kt',
        classifier.split('.').pop(),
        jsName,
      ),
    classifier ?? 'not found by autolinking',
  );
}

function checkIos(project, exp) {
  const appDir = join(project, 'ios', exp.name);
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8'));
  // The iPad has a key of its own, so both lists are joined. The prefix test below also admits the
  // upside-down portrait value.
  const orientations = [info.UISupportedInterfaceOrientations, info['UISupportedInterfaceOrientations~ipad']]
    .filter(Boolean)
    .flat();
  check(
    'ios: portrait orientations only',
    orientations.includes('UIInterfaceOrientationPortrait') &&
      orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')),
    orientations.join(', '),
  );
  // The screen is locked to portrait-up from the first frame, before the app's own lock runs.
  if (pluginProps(exp, 'expo-screen-orientation')?.initialOrientation === 'PORTRAIT_UP') {
    check(
      'ios: the app starts portrait-up',
      info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait',
      info.EXDefaultScreenOrientationMask,
    );
  }
  const camera = pluginProps(exp, 'expo-camera') ?? {};
  const media = pluginProps(exp, 'expo-media-library') ?? {};
  for (const [key, text] of [
    ['NSCameraUsageDescription', camera.cameraPermission],
    ['NSPhotoLibraryUsageDescription', media.photosPermission],
    ['NSPhotoLibraryAddUsageDescription', media.savePhotosPermission],
  ]) {
    // The type test matters: without it, a text missing from both the config and Info.plist would
    // compare as equal and pass.
    check(`ios: ${key} is the app's own text`, typeof text === 'string' && info[key] === text, info[key]);
  }
  if (camera.microphonePermission === false) {
    check('ios: no microphone usage string', !('NSMicrophoneUsageDescription' in info));
  }
  check('ios: no location usage string', !Object.keys(info).some((k) => k.startsWith('NSLocation')));
  check('ios: remote notifications wake the app', (info.UIBackgroundModes ?? []).includes('remote-notification'));

  const frameworks = pluginProps(exp, 'expo-build-properties')?.ios?.useFrameworks;
  const podProperties = JSON.parse(readFileSync(join(project, 'ios', 'Podfile.properties.json'), 'utf8'));
  // A config that names no framework linkage fails here, even if the generated properties lack it
  // too.
  check(`ios: frameworks are linked ${frameworks}`, frameworks && podProperties['ios.useFrameworks'] === frameworks);

  const xcodeProject = readFileSync(join(project, 'ios', `${exp.name}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The words "in Resources" mark a file that the build copies into the app, which a mere file
  // reference in the Xcode project would not show.
  check(
    'ios: the push service project file is in place and bundled',
    existsSync(join(appDir, 'GoogleService-Info.plist')) &&
      xcodeProject.includes('GoogleService-Info.plist in Resources'),
  );

  // The list CocoaPods compiles into the app: what `use_expo_modules!` generates.
  const jsName = lockScreenModuleName();
  const resolved = autolinking(project, 'resolve', '--platform', 'apple').modules;
  const lockScreen = resolved.find((m) => m.packageName === LOCK_SCREEN_PACKAGE);
  const provider = join(project, 'ios', 'ExpoModulesProvider.swift');
  // Writes the provider file that is read just below, from the same modules that autolinking
  // resolved above.
  run(
    process.execPath,
    [
      AUTOLINKING,
      'generate-modules-provider',
      '--platform',
      'apple',
      '--target',
      provider,
      '--packages',
      ...resolved.map((m) => m.packageName),
    ],
    { cwd: project },
  );
  const providerSource = readFileSync(provider, 'utf8');
  const pod = lockScreen?.pods?.[0];
  const className = lockScreen?.modules?.[0]?.class;
  // Follows the module from end to end: its podspec exists, the generated provider imports the pod
  // and lists the class, and the Swift file beside the podspec declares that class under the
  // JavaScript name.
  check(
    `ios: the lock-screen module is linked and registers "${jsName}"`,
    pod &&
      className &&
      existsSync(join(pod.podspecDir, `${pod.podName}.podspec`)) &&
      providerSource.includes(`import ${pod.podName}`) &&
      providerSource.includes(`${className}.self`) &&
      declaresModule(join(pod.podspecDir, `${className}.swift`), className, jsName),
    className ?? 'not found by autolinking',
  );
}

async function checkPrebuild(scratch) {
  const project = copyProject(scratch);
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    GOOGLE_SERVICES_JSON: join(MESSAGING_FIXTURES, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(MESSAGING_FIXTURES, 'GoogleService-Info.plist'),
  };
  console.log(`native: expo prebuild in ${project}`);
  run(EXPO, ['prebuild', '--no-install', '--clean'], { cwd: project, env });
  // The app config is evaluated again below, this time in this process, so it needs the same
  // settings the prebuild child was given.
  Object.assign(process.env, {
    GOOGLE_SERVICES_JSON: env.GOOGLE_SERVICES_JSON,
    GOOGLE_SERVICE_INFO_PLIST: env.GOOGLE_SERVICE_INFO_PLIST,
  });
  const { exp } = createRequire(join(project, 'package.json'))('expo/config').getConfig(project, {
    skipSDKVersionRequirement: true,
  });
  check('app config: portrait', exp.orientation === 'portrait');
  await checkAndroid(project, exp);
  checkIos(project, exp);
}

async function main(argv) {
  const steps = argv.length > 0 ? argv : ['bundles', 'prebuild'];
  // Step names are checked before the scratch folder is made, so a mistyped one stops the run
  // before any work.
  const unknown = steps.filter((s) => s !== 'bundles' && s !== 'prebuild');
  if (unknown.length > 0) throw new Error(`unknown step ${unknown.join(', ')}`);
  const scratch = mkdtempSync(join(tmpdir(), 'quorvel-native-'));
  try {
    if (steps.includes('bundles')) checkBundles(scratch);
    if (steps.includes('prebuild')) await checkPrebuild(scratch);
  } finally {
    // Runs after a failure too. The copy's node_modules is a link, and removal deletes the link
    // without following it into the real folder.
    rmSync(scratch, { recursive: true, force: true });
  }
  const failed = results.filter((r) => !r.ok);
  console.log(`native: ${results.length - failed.length} of ${results.length} checks hold`);
  return failed.length === 0 ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting the exit code instead of calling process.exit lets pending output be written first.
    // A thrown error ends with 1, just as a failed check does.
    process.exitCode = code;
  },
  (error) => {
    console.error(`native: ${error.message}`);
    process.exitCode = 1;
  },
);
