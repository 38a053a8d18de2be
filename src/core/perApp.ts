import type { AppContext } from './AppContext';

/**
 * One instance per AppContext, made on first use: state that lives as long
 * as the app and is shared by every screen that asks (a busy flag of all top
 * bars, a refresh chain of all strips).
 */
export function perApp<T>(make: (ctx: AppContext) => T): (ctx: AppContext) => T {
  const instances = new WeakMap<AppContext, T>();
  return (ctx) => {
    let instance = instances.get(ctx);
    if (instance === undefined) {
      instance = make(ctx);
      instances.set(ctx, instance);
    }
    return instance;
  };
}
