/*
 * Pins both inputs of create_UUID to check its digits exactly, then checks the shape and
 * uniqueness of ids made with real random numbers.
 */
import { create_UUID } from './uuid';

const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('create_UUID', () => {
  it('fills the pattern from the clock, lowest digit first, then from the random part', () => {
    // 0x123 is used up from its low end as 3, 2, 1; after that zeros remain, and the variant place
    // turns 0 into 8.
    expect(
      create_UUID(
        () => 0x123,
        () => 0,
      ),
    ).toBe('32100000-0000-4000-8000-000000000000');
    // 0.99 * 16 truncates to 15, hence f; in the variant place (15 & 3) | 8 is 11, hence b.
    expect(
      create_UUID(
        () => 0,
        () => 0.99,
      ),
    ).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('differs between calls in the same millisecond and keeps the version and variant digits', () => {
    // With the clock frozen, only the random part can tell the ids apart.
    const now = () => 1_700_000_000_000;
    const ids = Array.from({ length: 200 }, () => create_UUID(now));
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(id).toMatch(SHAPE);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });
});
