/*
 * Tests the version check at two levels: as a child process, to see its exit status and printed
 * lines, and through its exported functions with small in-memory manifests that need no files. The
 * run without arguments reads the project's own package.json and node_modules, so its outcome
 * depends on what is installed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { misalignedPackages, satisfies } from './check_expo_versions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const script = join(root, 'scripts', 'check_expo_versions.mjs');
const fixture = join(root, 'test-fixtures', 'expo-versions');

function run(...args) {
  return spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
}

describe('expo version check', () => {
  it('fails on the one module below its SDK range and names only that one', () => {
    const result = run(join(fixture, 'package.json'), join(fixture, 'bundledNativeModules.json'));
    assert.equal(result.status, 1);
    // Keeps the lines that report a problem and drops the closing advice, which is also written to
    // stderr.
    const lines = result.stderr.split('\n').filter((l) => l.includes(': package.json') || l.includes(': node_modules'));
    assert.deepEqual(lines, ['expo versions: expo-notifications: package.json pins 56.0.25, the SDK expects ~56.0.26']);
  });

  it('passes on this project against the SDK it has installed', () => {
    const result = run();
    assert.equal(result.status, 0, result.stderr);
  });

  it('reports a range in package.json and a node_modules copy that drifted from the pin', () => {
    const manifest = { dependencies: { 'expo-font': '~56.0.7', 'expo-camera': '56.0.8', lodash: '^4.0.0' } };
    const bundled = { 'expo-font': '~56.0.7', 'expo-camera': '~56.0.8' };
    const installed = { 'expo-font': '56.0.7', 'expo-camera': '56.1.0' };
    // Problems come sorted by name, so expo-camera precedes expo-font. The installed expo-font is
    // in range, so only its spec is reported, and lodash is skipped because the SDK list does not
    // name it.
    assert.deepEqual(
      misalignedPackages(manifest, bundled, (name) => installed[name] ?? null).map((p) => `${p.name}: ${p.problem}`),
      ['expo-camera: node_modules holds 56.1.0', 'expo-font: package.json asks for "~56.0.7", not an exact version'],
    );
  });

  it('leaves out what package.json excludes, as the Expo CLI does', () => {
    const manifest = {
      dependencies: { 'expo-notifications': '56.0.25', 'expo-camera': '56.0.7' },
      expo: { install: { exclude: ['expo-notifications'] } },
    };
    // Both pins lie below their ranges, so only the exclusion can explain why one name is absent.
    const bundled = { 'expo-notifications': '~56.0.26', 'expo-camera': '~56.0.8' };
    assert.deepEqual(
      misalignedPackages(manifest, bundled).map((p) => p.name),
      ['expo-camera'],
    );
  });

  // A prerelease counts only when its three numbers equal those of the range's floor:
  // 56.0.27-beta.1 is refused although it is above 56.0.26, while 56.0.0-preview.7 passes a floor
  // of 56.0.0-preview.4.
  for (const [version, range, expected] of [
    ['56.0.26', '~56.0.26', true],
    ['56.0.30', '~56.0.26', true],
    ['56.0.25', '~56.0.26', false],
    ['56.1.0', '~56.0.26', false],
    ['15.9.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.4.9', '^0.4.3', true],
    ['0.5.0', '^0.4.3', false],
    ['0.85.3', '0.85.3', true],
    ['0.85.4', '0.85.3', false],
    ['56.0.27-beta.1', '~56.0.26', false],
    ['56.0.0-preview.7', '~56.0.0-preview.4', true],
  ]) {
    it(`${version} ${expected ? 'is' : 'is not'} in ${range}`, () => {
      assert.equal(satisfies(version, range), expected);
    });
  }

  it('refuses a range form it does not know rather than passing it', () => {
    assert.throws(() => satisfies('1.2.3', '>=1.0.0 <2.0.0'), /unsupported version range/);
  });
});
