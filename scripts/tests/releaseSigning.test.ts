// The Android release signing plugin, on the project template's own build.gradle.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import { SIGNING_VARIABLES, withReleaseSigningGradle } from '../../plugins/withReleaseSigning';

const root = join(__dirname, '..', '..');
/**
 * The flags unpack this single file to stdout, so nothing is written to disk. The text comes from
 * the installed expo package, so a changed template shows up in these tests.
 */
const template = execFileSync(
  'tar',
  ['-xzOf', join(root, 'node_modules/expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** The body of the first `name {` block after `from`, braces balanced. */
function block(text: string, name: string, from = 0): string {
  // This is a plain text search and the first match wins. Callers narrow to the outer block first,
  // since `release {` can stand in more than one place.
  const start = text.indexOf(`${name} {`, from);
  assert.ok(start >= 0, `no ${name} block`);
  let depth = 0;
  // Counting starts at the opening brace and ends when the depth is back at 0. For 'a { b { } } c'
  // the depth goes 1, 2, 1, 0 and the result is 'a { b { } }'. Braces in strings or comments count
  // as well.
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${name} block does not close`);
}

test('the template signs its release build with the debug keystore', () => {
  // This pins the starting point: the next test means something only if the plugin has a debug
  // signing line to replace.
  assert.match(block(block(template, 'buildTypes'), 'release'), /signingConfigs\.debug/);
});

test('the release build type signs with the release config; debug keeps the debug keystore', () => {
  const gradle = withReleaseSigningGradle(template);
  const types = block(gradle, 'buildTypes');
  assert.match(block(types, 'release'), /signingConfig signingConfigs\.release\b/);
  assert.doesNotMatch(block(types, 'release'), /signingConfigs\.debug/);
  assert.match(block(types, 'debug'), /signingConfig signingConfigs\.debug\b/);
});

test('the release config reads the keystore and passwords from the environment by name', () => {
  const release = block(block(withReleaseSigningGradle(template), 'signingConfigs'), 'release');
  // Each field must call System.getenv with the variable's name, so the generated file holds the
  // name and not the value.
  for (const [field, variable] of [
    ['storePassword', 'ANDROID_KEYSTORE_PASSWORD'],
    ['keyAlias', 'ANDROID_KEY_ALIAS'],
    ['keyPassword', 'ANDROID_KEY_PASSWORD'],
  ])
    assert.match(release, new RegExp(`${field} System\\.getenv\\('${variable}'\\)`));
  assert.match(release, /storeFile releaseKeystore\(\)/);
  // Neither the quoted 'android' nor the debug keystore's file name may appear, which catches
  // values copied over from the debug config.
  assert.doesNotMatch(release, /'android'|debug\.keystore/);
});

test('a release build without the variables stops, naming the missing ones', () => {
  const gradle = withReleaseSigningGradle(template);
  // In Groovy `!` is true for null and for an empty string, so a variable set to nothing counts as
  // missing too.
  assert.match(
    gradle,
    /\['ANDROID_KEYSTORE_PATH', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'\]\.findAll \{ !System\.getenv\(it\) \}/,
  );
  assert.deepEqual(SIGNING_VARIABLES, [
    'ANDROID_KEYSTORE_PATH',
    'ANDROID_KEY_ALIAS',
    'ANDROID_KEYSTORE_PASSWORD',
    'ANDROID_KEY_PASSWORD',
  ]);
  const guard = block(gradle, 'configureEach');
  // The guard is tied to the task named preReleaseBuild, not to the whole script.
  assert.match(gradle, /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach/);
  assert.match(
    guard,
    /throw new GradleException\("Release signing needs the variables " \+ releaseSigningMissing\.join\(', '\)/,
  );
});

test('running twice changes nothing more; a build.gradle of another shape is refused', () => {
  const once = withReleaseSigningGradle(template);
  // The plugin must recognise its own output; otherwise a repeated run would add its blocks again.
  assert.equal(withReleaseSigningGradle(once), once);
  // It throws instead of handing back a file it could not change.
  assert.throws(() => withReleaseSigningGradle('android {\n}\n'), /not shaped as expected/);
});
