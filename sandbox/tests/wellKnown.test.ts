/*
 * Requests the two files that tie web links to the iOS and Android apps, using Fastify's inject,
 * which needs no listening port. The first test goes through the whole sandbox app; the second
 * registers the routes on a bare instance, so only the env differs between cases.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Fastify from 'fastify';

import { DEBUG_CERT_SHA256, wellKnownRoutes } from '../pages/wellKnown';
import { sandbox } from './helpers';

test('the sandbox serves both link files as JSON for its own host', async () => {
  const { app } = await sandbox();
  const aasa = await app.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' });
  assert.equal(aasa.statusCode, 200);
  // Only the start is matched, so a charset may follow; this address has no extension to take a
  // type from.
  assert.match(String(aasa.headers['content-type']), /^application\/json/);
  assert.deepEqual(aasa.json().applinks.details[0].components, [{ '/': '/link/index.php*' }]);
  const links = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
  assert.equal(links.statusCode, 200);
  assert.match(String(links.headers['content-type']), /^application\/json/);
  assert.equal(links.json()[0].target.package_name, 'ru.quorvel.guest');
  await app.close();
});

test('without the variables: a stand-in team and the debug certificate; with them, theirs', async () => {
  // 64 hex digits without separators, expected back as 32 uppercase pairs joined by colons.
  const release = 'ab'.repeat(32);
  for (const [env, team, fingerprint] of [
    [{}, 'SANDBOX000', DEBUG_CERT_SHA256],
    [
      { APPLE_TEAM_ID: 'QRVLCHECK1', ANDROID_RELEASE_CERT_SHA256: release },
      'QRVLCHECK1',
      'AB:'.repeat(31) + 'AB',
    ],
  ] as const) {
    // A new instance per case, since Fastify refuses to register the same route twice.
    const app = Fastify();
    wellKnownRoutes(app, env);
    const aasa = await app.inject({
      method: 'GET',
      url: '/.well-known/apple-app-site-association',
    });
    assert.deepEqual(aasa.json().applinks.details[0].appIDs, [`${team}.ru.quorvel.guest`]);
    const links = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.deepEqual(links.json()[0].target.sha256_cert_fingerprints, [fingerprint]);
    await app.close();
  }
});
