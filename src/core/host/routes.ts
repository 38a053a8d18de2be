/** The pages of the navigation stack. */
export const ROUTE_NAMES = [
  'PageStart',
  'PageAuthorize',
  'PageDeliveryMap',
  'PageMenu',
  'PageChat',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
