#!/usr/bin/env bash
# The phone builds as far as a machine without Xcode or the Android SDK takes
# them: prebuild the native projects from a scratch copy of the checkout, once
# without and once with the deployment's Firebase files, then as a store build
# with stand-ins for every deployment variable; check what they declare, and
# export the iOS and Android bundles. The checkout stays clean.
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
const wanted = ['Camera', 'LocalNetwork', 'LocationWhenInUse', 'PhotoLibrary', 'UserTracking'].map(
  (name) => `NS${name}UsageDescription`,
);
expect(
  JSON.stringify([...texts].sort()) === JSON.stringify([...wanted].sort()),
  `Info.plist asks for ${wanted.join(', ')} only, not ${texts.join(', ')}`,
);
// The development client's local network text is stripped from all but Debug
// builds by its build phase, which knows the text by its name.
expect(
  read(`ios/${app}.xcodeproj/project.pbxproj`).includes('Strip Local Network Keys for Release') &&
    info.NSLocalNetworkUsageDescription.includes('Expo Dev Launcher'),
  'the local network text leaves the release builds',
);
// Light only, applied by expo-system-ui on Android and by Info.plist on iOS.
expect(info.UIUserInterfaceStyle === 'Light', 'iOS is drawn light');
expect(
  /name="expo_system_ui_user_interface_style"[^>]*>light</.test(read('android/app/src/main/res/values/strings.xml')),
  'Android is drawn light',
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

// Without the iOS key Google's map pods stay out, and the app draws Apple's.
expect(!read('ios/Podfile').includes("pod 'react-native-maps/Google'"), "no Google map pods without the key");

if (failures.length) {
  console.error(`native-check (${withPush ? 'with' : 'without'} push):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
NODE
}

# Stand-ins for every variable of a store build; the keystore's passwords are
# read by Gradle at build time and must not appear in the generated project.
release_env=(
  APP_VARIANT=production
  BUILD_NUMBER=4321
  APPLE_TEAM_ID=QRVLCHECK1
  EXPO_PUBLIC_SERVER_URL=https://api.quorvel.example
  EXPO_PUBLIC_IOS_STORE_URL=https://apps.quorvel.example/ios
  EXPO_PUBLIC_ANDROID_STORE_URL=https://apps.quorvel.example/android
  EXPO_PUBLIC_AMPLITUDE_API_KEY=amplitude-stand-in
  EXPO_PUBLIC_APPSFLYER_DEV_KEY=appsflyer-stand-in
  EXPO_PUBLIC_APPSFLYER_APP_ID=id1000000001
  EXPO_PUBLIC_FACEBOOK_APP_ID=100000000000001
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN=facebook-token-stand-in
  EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID=merchant.ru.quorvel.check
  EXPO_PUBLIC_LINK_DOMAIN=links.quorvel.example
  IOS_GOOGLE_MAPS_API_KEY=ios-maps-key-stand-in
  ANDROID_GOOGLE_MAPS_API_KEY=android-maps-key-stand-in
  ANDROID_KEYSTORE_PATH=release.keystore
  ANDROID_KEY_ALIAS=quorvel-release
  ANDROID_KEYSTORE_PASSWORD=store-password-stand-in
  ANDROID_KEY_PASSWORD=key-password-stand-in
  GOOGLE_SERVICE_INFO_PLIST="$work/GoogleService-Info.plist"
  GOOGLE_SERVICES_JSON="$work/google-services.json"
  ANDROID_RELEASE_CERT_SHA256=AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89
)

# Checks the store build's project against the stand-ins in its environment.
check_release() {
  env "${release_env[@]}" node - "$1" "$root" <<'NODE'
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { execFileSync } = require('node:child_process');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

const [dir, root] = process.argv.slice(2);
const env = process.env;
const failures = [];
const expect = (ok, what) => ok || failures.push(what);
const file = (...parts) => path.join(dir, ...parts);
const read = (...parts) => fs.readFileSync(file(...parts), 'utf8');
const sha = (data) => crypto.createHash('sha256').update(data).digest('hex');
const app = fs.readdirSync(file('ios')).find((entry) => fs.existsSync(file('ios', entry, 'Info.plist')));
const info = plist.parse(read('ios', app, 'Info.plist'));
const entitlements = plist.parse(read('ios', app, `${app}.entitlements`));
const pbxproj = read('ios', `${app}.xcodeproj`, 'project.pbxproj');
const gradle = read('android/app/build.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');

// Release signing: the release config, its values from the environment only.
const releaseType = /buildTypes\s*\{[\s\S]*?\n        release\s*\{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
expect(/signingConfig signingConfigs\.release\b/.test(releaseType), 'the release build type signs with the release config');
expect(!/signingConfigs\.debug/.test(releaseType), 'the release build type does not use the debug keystore');
for (const name of ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD', 'ANDROID_KEYSTORE_PATH'])
  expect(gradle.includes(`System.getenv('${name}')`), `build.gradle reads ${name} at build time`);
expect(/throw new GradleException\("Release signing needs the variables "/.test(gradle), 'a release build without the keystore stops');
const texts = [];
const walk = (folder) => {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) walk(at);
    else if (!/\.(png|webp|jar|keystore)$/.test(entry.name)) texts.push(fs.readFileSync(at, 'utf8'));
  }
};
walk(file('android'));
walk(file('ios'));
for (const name of ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'])
  expect(!texts.some((text) => text.includes(env[name])), `no ${name} value in the native projects`);

// Build numbers and the iOS team.
expect(new RegExp(`versionCode ${env.BUILD_NUMBER}\\b`).test(gradle), 'versionCode from BUILD_NUMBER');
expect(info.CFBundleVersion === env.BUILD_NUMBER, `CFBundleVersion from BUILD_NUMBER, not ${info.CFBundleVersion}`);
expect(pbxproj.includes(`DEVELOPMENT_TEAM = ${env.APPLE_TEAM_ID};`), 'the iOS team from APPLE_TEAM_ID');

// Links: the associated domain and the verified intent filter.
expect(
  JSON.stringify(entitlements['com.apple.developer.associated-domains']) ===
    JSON.stringify([`applinks:${env.EXPO_PUBLIC_LINK_DOMAIN}`]),
  'the associated domain',
);
const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
expect(
  filter.includes(`<data android:scheme="https" android:host="${env.EXPO_PUBLIC_LINK_DOMAIN}" android:pathPrefix="/link/index.php"/>`) &&
    filter.includes('android.intent.action.VIEW') &&
    filter.includes('android.intent.category.BROWSABLE'),
  'the verified intent filter for /link/index.php',
);

// No development client's scheme in a store build.
expect(
  !(info.CFBundleURLTypes ?? []).some((type) => type.CFBundleURLSchemes.some((scheme) => scheme.startsWith('exp+'))) &&
    !/android:scheme="exp\+/.test(manifest),
  "no development client's scheme",
);

// Apple Pay and the maps' keys.
expect(
  JSON.stringify(entitlements['com.apple.developer.in-app-payments']) ===
    JSON.stringify([env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID]),
  'the Apple Pay merchant in the entitlements',
);
expect(info.GMSApiKey === env.IOS_GOOGLE_MAPS_API_KEY, 'the iOS maps key in Info.plist');
expect(read('ios', app, 'AppDelegate.swift').includes(`GMSServices.provideAPIKey("${env.IOS_GOOGLE_MAPS_API_KEY}")`), 'the iOS maps key given at launch');
expect(read('ios/Podfile').includes("pod 'react-native-maps/Google'"), "Google's map pods with the key");
expect(
  manifest.includes(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${env.ANDROID_GOOGLE_MAPS_API_KEY}"/>`),
  'the Android maps key in the manifest',
);
const publicConfig = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: dir, encoding: 'utf8' }),
);
expect(publicConfig.extra?.iosGoogleMaps === true, 'the app is told that iOS has Google maps');

// The privacy manifest, in the app's resources.
const privacyFile = file('ios', app, 'PrivacyInfo.xcprivacy');
const privacy = fs.existsSync(privacyFile) ? plist.parse(fs.readFileSync(privacyFile, 'utf8')) : {};
expect(privacy.NSPrivacyTracking === true, 'the privacy manifest declares tracking');
for (const domain of ['api2.amplitude.com', 'appsflyersdk.com', 'ep1.facebook.com'])
  expect((privacy.NSPrivacyTrackingDomains ?? []).includes(domain), `tracking domain ${domain}`);
const apis = (privacy.NSPrivacyAccessedAPITypes ?? []).map((api) => api.NSPrivacyAccessedAPIType).sort();
expect(
  JSON.stringify(apis) ===
    JSON.stringify(['FileTimestamp', 'SystemBootTime', 'UserDefaults'].map((name) => `NSPrivacyAccessedAPICategory${name}`)),
  `required-reason APIs: ${apis.join(', ')}`,
);
expect(/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj), 'the privacy manifest is bundled');

// Icons: ours, not the template's.
const template = path.join(root, 'node_modules/expo/template.tgz');
const templateHashes = new Set(
  execFileSync('tar', ['-tzf', template], { encoding: 'utf8' })
    .split('\n')
    .filter((name) => /\.(png|webp)$/.test(name))
    .map((name) => sha(execFileSync('tar', ['-xzOf', template, name], { maxBuffer: 1 << 26 }))),
);
const res = file('android/app/src/main/res');
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
for (const density of densities) {
  for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome']) {
    const icon = path.join(res, `mipmap-${density}`, `${name}.webp`);
    expect(fs.existsSync(icon) && !templateHashes.has(sha(fs.readFileSync(icon))), `mipmap-${density}/${name} is ours`);
  }
  const splash = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
  expect(fs.existsSync(splash) && !templateHashes.has(sha(fs.readFileSync(splash))), `drawable-${density} splash is ours`);
  // Android draws notification icons from their alpha alone: white on transparency.
  const notification = path.join(res, `drawable-${density}`, 'notification_icon.png');
  if (!fs.existsSync(notification)) expect(false, `drawable-${density} notification icon`);
  else {
    const { data } = PNG.sync.read(fs.readFileSync(notification));
    let monochrome = true;
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 0 && Math.min(data[i], data[i + 1], data[i + 2]) < 250) monochrome = false;
    expect(monochrome, `drawable-${density} notification icon is white on transparency`);
  }
}
const appIcon = fs.readdirSync(file('ios', app, 'Images.xcassets/AppIcon.appiconset')).find((name) => name.endsWith('.png'));
const pixels = (buffer) => PNG.sync.read(buffer).data;
const ours = pixels(fs.readFileSync(path.join(root, 'assets/icons/icon.png')));
const built = appIcon ? pixels(fs.readFileSync(file('ios', app, 'Images.xcassets/AppIcon.appiconset', appIcon))) : Buffer.alloc(0);
let differ = built.length !== ours.length;
for (let i = 0; !differ && i < ours.length; i++) if (Math.abs(ours[i] - built[i]) > 8) differ = true;
expect(!differ, 'the iOS app icon is assets/icons/icon.png');

// The files a deployment serves for the links, from the same variables.
const wellKnown = path.join(path.dirname(dir), 'well-known');
execFileSync('npx', ['tsx', 'scripts/write-well-known.ts', wellKnown], { cwd: dir, encoding: 'utf8' });
const aasa = JSON.parse(fs.readFileSync(path.join(wellKnown, 'apple-app-site-association'), 'utf8'));
expect(
  JSON.stringify(aasa.applinks?.details?.[0]?.appIDs) === JSON.stringify([`${env.APPLE_TEAM_ID}.ru.quorvel.guest`]) &&
    JSON.stringify(aasa.applinks.details[0].components) === JSON.stringify([{ '/': '/link/index.php*' }]),
  'apple-app-site-association names the app and the link path',
);
const links = JSON.parse(fs.readFileSync(path.join(wellKnown, 'assetlinks.json'), 'utf8'));
expect(
  links[0]?.target?.package_name === 'ru.quorvel.guest' &&
    JSON.stringify(links[0].target.sha256_cert_fingerprints) === JSON.stringify([env.ANDROID_RELEASE_CERT_SHA256]),
  'assetlinks.json names the app and its release certificate',
);

if (failures.length) {
  console.error(`native-check (release):\n  ${failures.join('\n  ')}`);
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
copy "$work/release"
prebuild "$work/release" "${release_env[@]}"
check_release "$work/release"
echo "native-check: release prebuild with every deployment variable ok ($((SECONDS - start)) s)"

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
