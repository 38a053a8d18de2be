import { useRoute } from '@react-navigation/native';

import type { PageName, PageParams } from './doors';

/** The params `route` handed this page, typed by the page's door. */
export function usePageParams<K extends PageName>(_page: K): PageParams<K> {
  // The stack is built from the same door table, so the page's route carries its own params.
  return useRoute().params as PageParams<K>;
}
