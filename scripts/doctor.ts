// expo-doctor with the checks that can run without the network. A check that
// needs Expo's servers is skipped by its name below; every other check, the
// Hermes version among them, must pass.
import { spawnSync } from 'node:child_process';

// Checks that call Expo's API or React Native Directory, which CI cannot reach.
// The directory check is also switched off in package.json (expo.doctor).
const NEEDS_NETWORK = new Set(['Check Expo config (app.json/ app.config.js) schema']);
// SDK 56's Hermes V1 leaked memory; this is the check that said so.
const MUST_PASS = ['Check for Expo SDK versions affected by Hermes V1 regressions'];

const run = spawnSync('npx', ['expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
const output = `${run.stdout}\n${run.stderr}`;
const results = [...output.matchAll(/^([✔✖]) (.+)$/gmu)].map(([, mark, name]) => ({
  ok: mark === '✔',
  name: name.trim(),
}));
const passed = new Set(results.filter((r) => r.ok).map((r) => r.name));
const failed = [...new Set(results.filter((r) => !r.ok).map((r) => r.name))];
// A listed check is skipped only when it failed for want of the network.
const offline = (name: string) =>
  NEEDS_NETWORK.has(name) &&
  output.includes(`Unexpected error while running '${name}' check`) &&
  /requires a connection/.test(output);
const problems = [
  ...failed.filter((name) => !offline(name)).map((name) => `failed: ${name}`),
  ...MUST_PASS.filter((name) => !passed.has(name)).map((name) => `did not pass: ${name}`),
];
if (results.length === 0) problems.push('expo-doctor printed no check results');
if (problems.length) {
  console.error(output);
  console.error(`doctor: ${problems.join('; ')}`);
  process.exit(1);
}
const skipped = failed.filter(offline);
console.log(
  `doctor: ${passed.size} checks passed` +
    (skipped.length ? `, skipped for the network: ${skipped.join('; ')}` : ''),
);
