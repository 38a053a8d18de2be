// The link files for the sandbox's own host, so a phone build pointed at it
// (through an https tunnel) can have its links verified. They name the team
// and release certificate from APPLE_TEAM_ID and ANDROID_RELEASE_CERT_SHA256
// when set; otherwise a stand-in team and the Android debug keystore's
// certificate, which development builds are signed with.

import type { FastifyInstance } from 'fastify';

import {
  appleAppSiteAssociation,
  assetLinks,
  fingerprintsFrom,
  LINK_APP,
} from '../../scripts/wellKnown';

/** The debug keystore of the project template (keytool -list -v, alias androiddebugkey). */
export const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const STAND_IN_TEAM = 'SANDBOX000';

export function wellKnownRoutes(
  app: FastifyInstance,
  env: Partial<Record<string, string>> = process.env,
): void {
  const aasa = appleAppSiteAssociation(env.APPLE_TEAM_ID || STAND_IN_TEAM, LINK_APP.bundleId, [
    LINK_APP.linkPath,
  ]);
  const links = assetLinks(
    LINK_APP.packageName,
    fingerprintsFrom(env.ANDROID_RELEASE_CERT_SHA256 || DEBUG_CERT_SHA256),
  );
  // Both are JSON; iOS fetches the first without a file extension.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(aasa),
  );
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(links),
  );
}
