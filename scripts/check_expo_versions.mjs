// `npx expo install --check` needs Expo's version service, which CI cannot
// reach; this does the same check offline. Every dependency that the installed
// expo package lists in bundledNativeModules.json must be pinned, in
// package.json and in node_modules, to a version inside the range that SDK
// expects, or the native build links a module the SDK was not built against.
// Like the Expo CLI, it skips the packages named in package.json's
// expo.install.exclude (a version the SDK names that was never published).
//
//   node scripts/check_expo_versions.mjs [package.json] [bundledNativeModules.json]
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const VERSION = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?$/;

function parse(version) {
  const m = VERSION.exec(version);
  return m && { major: +m[1], minor: +m[2], patch: +m[3], pre: m[4] ?? null };
}

function compare(a, b) {
  for (const key of ['major', 'minor', 'patch']) if (a[key] !== b[key]) return a[key] - b[key];
  if (a.pre === b.pre) return 0;
  if (a.pre === null) return 1;
  if (b.pre === null) return -1;
  return a.pre < b.pre ? -1 : 1;
}

/**
 * Whether an exact version lies in one of the range forms the SDK's list uses:
 * "1.2.3", "~1.2.3" (same minor) and "^1.2.3" (same major, or same minor below 1.0).
 * Any other form throws, so a new form in a later SDK is never waved through.
 */
export function satisfies(version, range) {
  const v = parse(version);
  if (!v) return false;
  const m = /^([~^]?)(.+)$/.exec(range.trim());
  const floor = m && parse(m[2]);
  if (!floor) throw new Error(`unsupported version range "${range}"`);
  if (m[1] === '') return compare(v, floor) === 0;
  if (compare(v, floor) < 0) return false;
  if (v.pre !== null && !(v.major === floor.major && v.minor === floor.minor && v.patch === floor.patch)) {
    return false;
  }
  if (m[1] === '~' || floor.major === 0) return v.major === floor.major && v.minor === floor.minor;
  return v.major === floor.major;
}

/**
 * The dependencies that are out of line with the SDK, each with what is wrong.
 * `installedVersionOf(name)` answers the version in node_modules, or null when
 * the package is not installed there (then only package.json is checked).
 */
export function misalignedPackages(manifest, bundled, installedVersionOf = () => null) {
  const declared = { ...manifest.devDependencies, ...manifest.dependencies };
  const excluded = new Set(excludedPackages(manifest));
  const problems = [];
  for (const [name, spec] of Object.entries(declared).sort(([a], [b]) => a.localeCompare(b))) {
    const expected = bundled[name];
    if (!expected || excluded.has(name)) continue;
    if (!parse(spec)) {
      problems.push({ name, expected, problem: `package.json asks for "${spec}", not an exact version` });
    } else if (!satisfies(spec, expected)) {
      problems.push({ name, expected, problem: `package.json pins ${spec}` });
    }
    const installed = installedVersionOf(name);
    if (installed !== null && installed !== spec && !satisfies(installed, expected)) {
      problems.push({ name, expected, problem: `node_modules holds ${installed}` });
    }
  }
  return problems;
}

export function excludedPackages(manifest) {
  return manifest.expo?.install?.exclude ?? [];
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function main(argv) {
  const manifestPath = resolve(argv[0] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json'));
  const projectRoot = dirname(manifestPath);
  const bundledPath = argv[1]
    ? resolve(argv[1])
    : createRequire(manifestPath).resolve('expo/bundledNativeModules.json');
  const installedVersionOf = (name) => {
    const path = join(projectRoot, 'node_modules', name, 'package.json');
    return existsSync(path) ? readJson(path).version : null;
  };
  const manifest = readJson(manifestPath);
  const problems = misalignedPackages(manifest, readJson(bundledPath), installedVersionOf);
  const excluded = excludedPackages(manifest);
  if (excluded.length > 0) console.log(`expo versions: not checked (expo.install.exclude): ${excluded.join(', ')}`);
  if (problems.length === 0) {
    console.log('expo versions: every SDK module is at the version the SDK expects');
    return 0;
  }
  for (const p of problems) console.error(`expo versions: ${p.name}: ${p.problem}, the SDK expects ${p.expected}`);
  console.error('expo versions: pin each to a version in the expected range (npm install --save-exact)');
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
