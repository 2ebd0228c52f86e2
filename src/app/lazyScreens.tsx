import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppRouteName } from '@/navigation/routeNames';
import type { ScreenOptionsProps, ScreenTable, StackScreen } from '@/navigation/screenTypes';
import { primaryHeader } from '@/ui/headerOptions';
import { MyColors } from '@/ui/MyColors';

import { RetryPanel } from './RetryPanel';

type AreaModule = ScreenTable<AppRouteName>;

/** One area's code: fetched once, on the first call; a failed fetch is tried again by the next. */
function areaLoader<M extends AreaModule>(load: () => Promise<M>) {
  let pending: Promise<M> | undefined;
  const loader = {
    loaded: undefined as M | undefined,
    load(): Promise<M> {
      pending ??= load().then(
        (module) => (loader.loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return loader;
}

type AreaLoader = ReturnType<typeof areaLoader>;

/** A screen whose code may not have arrived yet; `loadCode` fetches it (once, as showing it does). */
export type LazyStackScreen<N extends AppRouteName> = StackScreen<N> & {
  loadCode(): Promise<unknown>;
};

function optionsOf<N extends AppRouteName>(
  screen: StackScreen<N> | undefined,
  props: ScreenOptionsProps<N>,
  waiting: NativeStackNavigationOptions,
): NativeStackNavigationOptions {
  if (!screen) return waiting;
  const options = screen.navigationOptions;
  return (typeof options === 'function' ? options(props) : options) ?? { headerShown: false };
}

function lazyScreen<N extends AppRouteName>(
  area: AreaLoader,
  name: N,
  title: string,
): LazyStackScreen<N> {
  const screenOf = (): StackScreen<N> | undefined => area.loaded?.[name];
  // While the code arrives, or after its fetch failed: the header bar with the screen's title (and
  // back arrow) in its place, so the teacher sees where the wait or the Retry belongs.
  const waiting = primaryHeader(title);

  function LazyScreen(props: object) {
    const navigation = useNavigation();
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
      screenOf() ? 'loaded' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let shown = true;
      area.load().then(
        () => shown && setState('loaded'),
        () => shown && setState('failed'),
      );
      return () => {
        shown = false;
      };
    }, [state]);

    // Once the code has arrived, the stack computes the header again from the screen's own options.
    // In an effect of this wrapper, so that it runs after the screen's own first effects: drawn
    // again with the header in the same pass, the dashboard's first requests started some 50 ms late.
    const [arrivedLate] = useState(() => !screenOf());
    useEffect(() => {
      if (state === 'loaded' && arrivedLate) navigation.setOptions({});
    }, [state, arrivedLate, navigation]);

    const Screen = screenOf();
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.waiting} testID="area-loading">
        {state === 'failed' ? (
          <RetryPanel onRetry={() => setState('loading')} />
        ) : (
          <ActivityIndicator size="large" color={MyColors.colorPrimary} />
        )}
      </View>
    );
  }
  LazyScreen.navigationOptions = (props: ScreenOptionsProps<N>) =>
    optionsOf(screenOf(), props, waiting);
  LazyScreen.loadCode = () => area.load();
  return LazyScreen;
}

export type LazyScreenTable = { [N in AppRouteName]?: LazyStackScreen<N> };

/**
 * The screens of one area, whose code (`load`, a dynamic import that the web build splits into a
 * chunk of its own) is fetched when one of them is first shown. `titles` names every route the
 * area exports, so the stacks register them before any of the code has arrived, with the title its
 * header shows until then: the screen's own, less what it fills in later (the year in brackets).
 */
export function lazyArea<M extends AreaModule>(
  load: () => Promise<M>,
  titles: Record<Extract<keyof M, AppRouteName>, string>,
): LazyScreenTable {
  const area = areaLoader(load);
  const entries = Object.entries(titles) as [AppRouteName, string][];
  return Object.fromEntries(entries.map(([name, title]) => [name, lazyScreen(area, name, title)]));
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.white,
  },
});
