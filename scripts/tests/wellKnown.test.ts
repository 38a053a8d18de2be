// The link files' contents.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appleAppSiteAssociation, assetLinks, fingerprintsFrom } from '../wellKnown';

/**
 * 16 digits four times make 64, the 32 bytes of a SHA-256 hash.
 */
const HEX = '0123456789abcdef'.repeat(4);
/**
 * The same hash in upper-case pairs: 01:23:45 and so on, 32 pairs in all.
 */
const COLONS = HEX.toUpperCase().match(/../g)!.join(':');

test('fingerprints in any spelling come out as Android writes them', () => {
  // The last input shows that a list is split at commas, trimmed, and keeps its duplicates.
  for (const [input, expected] of [
    [HEX, [COLONS]],
    [COLONS.toLowerCase(), [COLONS]],
    [` ${COLONS} , ${HEX.toUpperCase()} `, [COLONS, COLONS]],
  ] as const)
    assert.deepEqual(fingerprintsFrom(input), expected);
});

test('what is not a SHA-256 fingerprint is refused', () => {
  // In order: 62 digits, 66 digits, a letter that is not hex, and 31 pairs followed by two single
  // digits. The last has 64 digits, so counting them is not enough.
  for (const input of [
    HEX.slice(2),
    `${HEX}00`,
    HEX.replace('a', 'g'),
    `${COLONS.slice(0, -3)}:A:B`,
  ])
    assert.throws(() => fingerprintsFrom(input), /is not a SHA-256 fingerprint/);
});

test('the association names the team with the bundle, each path as a prefix', () => {
  assert.deepEqual(appleAppSiteAssociation('QRVLCHECK1', 'ru.quorvel.guest', ['/link/index.php']), {
    applinks: {
      details: [
        { appIDs: ['QRVLCHECK1.ru.quorvel.guest'], components: [{ '/': '/link/index.php*' }] },
      ],
    },
  });
  assert.throws(() => appleAppSiteAssociation('qrvl', 'ru.quorvel.guest', ['/x']), /APPLE_TEAM_ID/);
});

test('asset links need a certificate', () => {
  assert.deepEqual(assetLinks('ru.quorvel.guest', [COLONS])[0]!.target.sha256_cert_fingerprints, [
    COLONS,
  ]);
  // An empty list throws instead of giving a file that vouches for no app.
  assert.throws(() => assetLinks('ru.quorvel.guest', []), /needs a certificate/);
});
