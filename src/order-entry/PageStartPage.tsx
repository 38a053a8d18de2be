import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useApp } from '../core/host/AppProvider';
import { useModel } from '../core/useModel';
import { PageStart } from './PageStart';
import { takeStartModel } from './startModelAtBoot';

/**
 * The page stack's start page. The first one takes over the model the boot
 * made and drew before the stack was there, so nothing is asked twice.
 */
export function PageStartPage() {
  const ctx = useApp();
  const model = useModel(
    () => takeStartModel(ctx),
    (m) => m.created(),
  );
  useFocusEffect(useCallback(() => model.shown(), [model]));
  return <PageStart model={model} />;
}
