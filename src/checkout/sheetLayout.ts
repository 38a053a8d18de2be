import { space } from '../theme';

/** The side margin of the cart, checkout and payment sheets' content. */
export const SIDE = space.xl - space.xs;
