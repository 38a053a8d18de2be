// The two files a link domain serves under /.well-known/ so that iOS opens
// its universal links in the app and Android verifies its app links.
// Written for a deployment by scripts/write-well-known.ts, and served by the
// sandbox for its own host.

/** The app's ids and link path, as app.config.ts sets them. */
export const LINK_APP = {
  bundleId: 'ru.quorvel.guest',
  packageName: 'ru.quorvel.guest',
  linkPath: '/link/index.php',
} as const;

/** apple-app-site-association: the app and the paths it opens (as the Android filter's prefix). */
export function appleAppSiteAssociation(
  teamId: string,
  bundleId: string,
  paths: readonly string[],
) {
  if (!/^[A-Z0-9]{10}$/.test(teamId))
    throw new Error('APPLE_TEAM_ID is ten capital letters and digits');
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${bundleId}`],
          components: paths.map((path) => ({ '/': `${path}*` })),
        },
      ],
    },
  };
}

/** assetlinks.json: the package and the certificates its builds are signed with. */
export function assetLinks(packageName: string, fingerprints: readonly string[]) {
  if (fingerprints.length === 0) throw new Error('assetlinks.json needs a certificate fingerprint');
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/**
 * SHA-256 fingerprints as Android writes them (upper case, colon between
 * bytes), from a comma-separated list in either case, with or without colons:
 * the upload key's and, with Play's app signing, the store's own.
 */
export function fingerprintsFrom(list: string): string[] {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const hex = item.replace(/:/g, '').toUpperCase();
      if (
        !/^[0-9A-F]{64}$/.test(hex) ||
        (item.includes(':') && !/^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/.test(item))
      )
        throw new Error(`ANDROID_RELEASE_CERT_SHA256: "${item}" is not a SHA-256 fingerprint`);
      return hex.match(/../g)!.join(':');
    });
}
