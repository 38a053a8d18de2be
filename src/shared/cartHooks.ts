import type { AppContext } from '../core/AppContext';

/**
 * Every screen calls this after it changed the cart, and onCartClear after
 * the cart was emptied: the one place where a change of the cart is
 * announced. Nothing listens yet; the State file is already rewritten by the
 * mutation itself.
 */
export function onCartUpdate(_ctx: AppContext): void {}

export function onCartClear(_ctx: AppContext): void {}
