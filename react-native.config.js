/* global __dirname */
// Firebase is linked into a phone project only when prebuild copied the
// deployment's Firebase file into it (see app.config.ts). Without one the app
// runs with push off, and iOS needs no static frameworks.
const fs = require('node:fs');
const path = require('node:path');

function iosHasFirebase() {
  const ios = path.join(__dirname, 'ios');
  if (!fs.existsSync(ios)) return false;
  return fs
    .readdirSync(ios)
    .some((entry) => fs.existsSync(path.join(ios, entry, 'GoogleService-Info.plist')));
}

const androidHasFirebase = () =>
  fs.existsSync(path.join(__dirname, 'android', 'app', 'google-services.json'));

const platforms = {
  ...(iosHasFirebase() ? {} : { ios: null }),
  ...(androidHasFirebase() ? {} : { android: null }),
};

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms },
    '@react-native-firebase/messaging': { platforms },
  },
};
