#!/usr/bin/env bash
# The phone builds as far as a machine without Xcode or the Android SDK takes
# them: prebuild the native projects from a scratch copy of the checkout, once
# without and once with the deployment's Firebase files, check what they
# declare, and export the iOS and Android bundles. The checkout stays clean.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
root=$PWD
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# What a clone would hold (tracked and new files, no ignored ones), with this
# checkout's packages.
copy() {
  mkdir -p "$1"
  git ls-files -z --cached --others --exclude-standard |
    tar --null -T - --ignore-failed-read -cf - 2>/dev/null | tar -xf - -C "$1"
  ln -s "$root/node_modules" "$1/node_modules"
}

prebuild() {
  local dir=$1 log=$work/$(basename "$1").log
  shift
  if ! (cd "$dir" && env "$@" npx expo prebuild --clean --no-install >"$log" 2>&1); then
    cat "$log" >&2
    echo "native-check: prebuild failed ($*)" >&2
    exit 1
  fi
}

# Stand-ins for a deployment's Firebase files: the fields the build reads, no real project.
fixtures() {
  cat >"$work/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "100000000001", "project_id": "quorvel-check" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:100000000001:android:0000000000000001",
        "android_client_info": { "package_name": "ru.quorvel.guest" }
      },
      "api_key": [{ "current_key": "not-a-key" }]
    }
  ],
  "configuration_version": "1"
}
JSON
  cat >"$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>not-a-key</string>
  <key>GCM_SENDER_ID</key><string>100000000001</string>
  <key>BUNDLE_ID</key><string>ru.quorvel.guest</string>
  <key>PROJECT_ID</key><string>quorvel-check</string>
  <key>GOOGLE_APP_ID</key><string>1:100000000001:ios:0000000000000001</string>
</dict>
</plist>
PLIST
}

# Checks one generated project; "push" says whether Firebase is built in.
check() {
  node - "$1" "$2" <<'NODE'
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const plist = require('@expo/plist').default;

const [dir, push] = process.argv.slice(2);
const withPush = push === 'push';
const failures = [];
const expect = (ok, what) => ok || failures.push(what);
const read = (...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
const exists = (...parts) => fs.existsSync(path.join(dir, ...parts));

// Android: what the app's manifest declares, and what it strips from libraries.
const manifest = read('android/app/src/main/AndroidManifest.xml');
const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
  name: /android:name="([^"]+)"/.exec(match[0])[1].replace('android.permission.', ''),
  removed: /tools:node="remove"/.test(match[0]),
}));
const declared = new Set(permissions.filter((p) => !p.removed).map((p) => p.name));
const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));
for (const name of ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'])
  expect(declared.has(name), `AndroidManifest declares ${name}`);
for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
  expect(!declared.has(name), `AndroidManifest does not declare ${name}`);
for (const name of ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
  expect(removed.has(name), `AndroidManifest removes the libraries' ${name}`);
expect(
  manifest.includes('com.google.android.gms.wallet.api.enabled'),
  'AndroidManifest enables the Google Pay API',
);

// iOS: every permission text is Russian, and only the app's own are there.
const app = fs.readdirSync(path.join(dir, 'ios')).find((entry) => exists('ios', entry, 'Info.plist'));
const info = plist.parse(read('ios', app, 'Info.plist'));
const texts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
for (const key of texts)
  expect(/[А-Яа-яЁё]/.test(info[key]) && !/\bAllow\b/.test(info[key]), `${key} is Russian: "${info[key]}"`);
const wanted = ['Camera', 'LocationWhenInUse', 'PhotoLibrary', 'UserTracking'].map(
  (name) => `NS${name}UsageDescription`,
);
expect(
  JSON.stringify([...texts].sort()) === JSON.stringify([...wanted].sort()),
  `Info.plist asks for ${wanted.join(', ')} only, not ${texts.join(', ')}`,
);

// Push: Firebase, its iOS frameworks and the push entitlement only with the files.
const entitlements = plist.parse(read('ios', app, `${app}.entitlements`));
const podProperties = JSON.parse(read('ios/Podfile.properties.json'));
const linked = (platform) =>
  Object.keys(
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
        { cwd: dir, encoding: 'utf8' },
      ),
    ).dependencies,
  ).filter((name) => name.startsWith('@react-native-firebase/'));
const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
for (const platform of ['ios', 'android'])
  expect(
    JSON.stringify(linked(platform)) === JSON.stringify(withPush ? firebase : []),
    `Firebase is ${withPush ? '' : 'not '}linked on ${platform}`,
  );
expect(('aps-environment' in entitlements) === withPush, `push entitlement only with push`);
expect(exists('ios', app, 'GoogleService-Info.plist') === withPush, 'GoogleService-Info.plist copied');
expect(exists('android/app/google-services.json') === withPush, 'google-services.json copied');
expect(
  (podProperties['ios.useFrameworks'] === 'static') === withPush,
  'static frameworks only with Firebase',
);
if (withPush) {
  expect(
    JSON.parse(podProperties['ios.forceStaticLinking'] ?? '[]').includes('RNFBApp'),
    'RNFBApp linked statically',
  );
  expect(read('ios/Podfile').includes('$RNFirebaseDisableSPM = true'), 'Firebase pods without SPM');
  expect(/FirebaseApp\.configure\(\)/.test(read('ios', app, 'AppDelegate.swift')), 'Firebase configured at launch');
  expect(read('android/app/build.gradle').includes('com.google.gms.google-services'), 'Google services Gradle plugin');
}

if (failures.length) {
  console.error(`native-check (${withPush ? 'with' : 'without'} push):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
NODE
}

npx tsx scripts/doctor.ts

start=$SECONDS
copy "$work/plain"
prebuild "$work/plain"
check "$work/plain" no-push
echo "native-check: prebuild without push files ok ($((SECONDS - start)) s)"

start=$SECONDS
fixtures
copy "$work/push"
prebuild "$work/push" GOOGLE_SERVICE_INFO_PLIST="$work/GoogleService-Info.plist" \
  GOOGLE_SERVICES_JSON="$work/google-services.json"
check "$work/push" push
echo "native-check: prebuild with push files ok ($((SECONDS - start)) s)"

start=$SECONDS
if ! (cd "$work/plain" && npx expo export --platform ios --platform android \
  --output-dir "$work/bundles" >"$work/export.log" 2>&1); then
  cat "$work/export.log" >&2
  echo "native-check: the native bundles do not export" >&2
  exit 1
fi
for platform in ios android; do
  if ! ls "$work/bundles/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1; then
    echo "native-check: no $platform bundle" >&2
    exit 1
  fi
done
echo "native-check: iOS and Android bundles export ($((SECONDS - start)) s)"
