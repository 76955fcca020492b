// A screen whose code loads when its route first shows, so the sign-in screen never waits for it.
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { palette } from '../components/theme';
import { t } from '../locale';
import { LoadFailed, lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { sheetOnFirstUse } from '../platform/sheetOnFirstUse';

/** Stands for the screen `C`, fetching its code on first render; `load()` fetches it ahead (or in tests). */
export type LazyScreen<C> = LazyComponent<C>;

// Any component at all: the props are read back from the export itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * `lazyScreen(() => import('../orders/home/HomeScreen'), 'HomeScreen')`: the module's named export, loaded on
 * demand, with a light loading state and, when the code cannot be fetched, a way to try again. The
 * `import()` must be written out here so the bundler makes the module a chunk of its own.
 */
export function lazyScreen<K extends string, M extends Record<K, AnyComponent>>(
  importModule: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  return lazyComponent(importModule, name, {
    loading: () => <ScreenLoading />,
    failed: (tryAgain) => <ScreenLoadFailed onTryAgain={tryAgain} />,
    what: `the screen ${name}`,
  });
}

/** The screen a table entry stands for: a lazy one once its code is in, any other as it is. */
export async function loadedScreen<P>(screen: ComponentType<P> | undefined): Promise<ComponentType<P> | undefined> {
  const lazy = screen as Partial<LazyScreen<ComponentType<P>>> | undefined;
  return lazy?.load ? lazy.load() : screen;
}

function ScreenLoading() {
  return (
    <View style={styles.screen} role="progressbar" aria-label={t('loadingPleaseWait')}>
      <Spinner size="small" color={palette.control.spinnerQuiet} />
    </View>
  );
}

function ScreenLoadFailed({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.screen}>
      <LoadFailed onTryAgain={onTryAgain} />
    </View>
  );
}

// Compiled at the first draw: the sign-in screen does not show this.
const styles = sheetOnFirstUse(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.surface.screen,
  },
}));
