// Writes apple-app-site-association and assetlinks.json for the deployment's
// link domain into a folder, for its web server to serve under /.well-known/
// (as application/json, without redirects).
// Usage: APPLE_TEAM_ID=... ANDROID_RELEASE_CERT_SHA256=... EXPO_PUBLIC_LINK_DOMAIN=... \
//   npx tsx scripts/write-well-known.ts OUT_DIR
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

import { appleAppSiteAssociation, assetLinks, fingerprintsFrom, LINK_APP } from './wellKnown';

function main(): void {
  const out = process.argv[2];
  if (!out) throw new Error('Usage: npx tsx scripts/write-well-known.ts OUT_DIR');
  const missing = [
    'EXPO_PUBLIC_LINK_DOMAIN',
    'APPLE_TEAM_ID',
    'ANDROID_RELEASE_CERT_SHA256',
  ].filter((name) => !process.env[name]);
  if (missing.length) throw new Error(`The link files need ${missing.join(', ')}`);
  const domain = process.env.EXPO_PUBLIC_LINK_DOMAIN!;

  // The ids and paths come from the app's own config, so the files and the
  // builds cannot drift apart.
  const { exp } = getConfig(join(__dirname, '..'), { skipSDKVersionRequirement: true });
  const bundleId = exp.ios?.bundleIdentifier;
  const packageName = exp.android?.package;
  const paths = (exp.android?.intentFilters ?? [])
    .filter((filter) => filter.autoVerify)
    .flatMap((filter) =>
      Array.isArray(filter.data) ? filter.data : filter.data ? [filter.data] : [],
    )
    .filter((data) => data.host === domain && data.pathPrefix)
    .map((data) => data.pathPrefix!);
  if (!bundleId || !packageName || !exp.ios?.appleTeamId || paths.length === 0)
    throw new Error('app.config.ts gives no bundle id, package, team or verified link path');
  if (
    bundleId !== LINK_APP.bundleId ||
    packageName !== LINK_APP.packageName ||
    !paths.includes(LINK_APP.linkPath)
  )
    throw new Error('scripts/wellKnown.ts LINK_APP differs from app.config.ts');

  mkdirSync(out, { recursive: true });
  const write = (name: string, body: unknown) =>
    writeFileSync(join(out, name), `${JSON.stringify(body, null, 2)}\n`);
  write(
    'apple-app-site-association',
    appleAppSiteAssociation(exp.ios.appleTeamId, bundleId, paths),
  );
  write(
    'assetlinks.json',
    assetLinks(packageName, fingerprintsFrom(process.env.ANDROID_RELEASE_CERT_SHA256!)),
  );
  console.log(`Link files for ${domain} written into ${out}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
