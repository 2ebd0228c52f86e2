import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import type { RoutesTaking } from '@/navigation/routeParams';
import { useScreenNavigation } from '@/navigation/useScreenNavigation';

import { primaryHeader } from './headerOptions';
import { useIsShown } from './useIsShown';

/** A screen whose title carries the chosen academic year: "Title (2024-2025)". */
export function yearTitle(title: string) {
  return ({ route }: { route: { params?: { YearName?: string } } }): NativeStackNavigationOptions =>
    primaryHeader(`${title} (${route.params?.YearName ?? ''})`);
}

/** Puts the stored year's name into the screen's parameters, where its `yearTitle` reads it. */
export function useYearTitle(): void {
  const navigation = useScreenNavigation<RoutesTaking<{ YearName: string }>>();
  const isShown = useIsShown();
  useEffect(() => {
    readStoredValue(StorageKeys.YearName).then(
      (YearName) => {
        if (isShown()) navigation.setParams({ YearName: YearName ?? '' });
      },
      () => undefined,
    );
  }, [navigation, isShown]);
}
