/** Every key of T, each once: the type checks that none is left out. */
export type KeysOf<T> = { [K in keyof T]-?: true };

export interface Deferring<S> {
  /**
   * Puts the services `make` builds on the object as getters for `keys`:
   * `make` runs on the first read of any of them, not now.
   */
  add<T extends object>(make: () => T, keys: KeysOf<T>): Deferring<S & T>;
  done(): S;
}

/**
 * Platform services some of which are built only when first read. Keeps the
 * services that draw, and the styles their modules create, out of the boot
 * before the start page's calls are out.
 */
export function deferring<S extends object>(services: S): Deferring<S> {
  return {
    add<T extends object>(make: () => T, keys: KeysOf<T>) {
      let made: T | undefined;
      for (const key of Object.keys(keys) as (keyof T & string)[]) {
        Object.defineProperty(services, key, {
          enumerable: true,
          configurable: true,
          get: () => (made ??= make())[key],
        });
      }
      return this as unknown as Deferring<S & T>;
    },
    done: () => services,
  };
}
