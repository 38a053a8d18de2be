import { observable } from 'mobx';

import { perApp } from '../core/perApp';

/**
 * Per restaurant, whether its last calculation in this run brought
 * recommendations. The checkout holds the strip's place during its first
 * calculation only where they are expected: a held place that then goes
 * would move every field below it. Unknown restaurants expect them, as most
 * carts get some.
 */
export class RecommendsExpected {
  private readonly brought = observable.map<string, boolean>();

  expected(restaurant: string): boolean {
    return this.brought.get(restaurant) ?? true;
  }

  learn(restaurant: string, brought: boolean) {
    this.brought.set(restaurant, brought);
  }
}

export const recommendsExpectedOf = perApp(() => new RecommendsExpected());
