// What app.config.ts makes of the deployment's variables.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import type { ExpoConfig } from 'expo/config';

/**
 * Two levels up from this folder is the repository root. It is both the directory the child
 * process runs in and the project that getConfig reads.
 */
const root = join(__dirname, '..', '..');
// The config reads the environment once, when it loads: one process a case.
function config(env: Record<string, string>): { exp?: ExpoConfig; error?: string } {
  // The child prints nothing but the config's JSON, so stdout can be parsed whole. JSON.stringify
  // turns the path into a quoted JavaScript literal, so a backslash or quote in it does not break
  // the script.
  const run = spawnSync(
    process.execPath,
    [
      '-e',
      `const { getConfig } = require('expo/config');
       process.stdout.write(JSON.stringify(getConfig(${JSON.stringify(root)}, { skipSDKVersionRequirement: true }).exp));`,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      // No variable of this shell leaks into a case.
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'test',
        ...env,
      },
    },
  );
  // Exactly one field is set. Any status but 0, also the null of a killed process, gives the error
  // text. A config that throws therefore fails a case only where the test looks at it.
  return run.status === 0 ? { exp: JSON.parse(run.stdout) } : { error: run.stderr };
}

test('both stores take their build number from BUILD_NUMBER, 1 without it', () => {
  for (const [env, number] of [
    [{ BUILD_NUMBER: '4321' }, 4321],
    [{}, 1],
  ] as const) {
    const { exp } = config(env);
    // The same number is a string for iOS and a number for Android: '4321' beside 4321.
    assert.equal(exp?.ios?.buildNumber, String(number));
    assert.equal(exp?.android?.versionCode, number);
  }
});

test('a build number the stores would refuse stops the build', () => {
  // An accepted value leaves no error text to match, so the case fails.
  for (const raw of ['0', '1.5', '-3', '2100000001', 'next'])
    assert.match(config({ BUILD_NUMBER: raw }).error ?? '', /BUILD_NUMBER is a whole number/);
});

test('a profile without its variables stops, naming each one missing', () => {
  // The server address is given, so the maps key is the first name the message can list.
  assert.match(
    config({ APP_VARIANT: 'preview', EXPO_PUBLIC_SERVER_URL: 'https://api.quorvel.example' })
      .error ?? '',
    /A preview build needs ANDROID_GOOGLE_MAPS_API_KEY\b/,
  );
  assert.match(config({ APP_VARIANT: 'store' }).error ?? '', /APP_VARIANT is one of/);
  assert.equal(config({ APP_VARIANT: 'development' }).error, undefined);
});

test('the team id is checked; iOS is told whether it has Google maps', () => {
  assert.match(config({ APPLE_TEAM_ID: 'team' }).error ?? '', /APPLE_TEAM_ID is ten/);
  const withKey = config({ APPLE_TEAM_ID: 'QRVLCHECK1', IOS_GOOGLE_MAPS_API_KEY: 'key' }).exp;
  assert.equal(withKey?.ios?.appleTeamId, 'QRVLCHECK1');
  // The comparison covers the whole object: a further entry, such as the key itself, would fail
  // here.
  assert.deepEqual(withKey?.extra, { iosGoogleMaps: true });
  assert.deepEqual(config({}).exp?.extra, { iosGoogleMaps: false });
});
