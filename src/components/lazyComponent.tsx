// A component whose code loads when it first draws, so what only a few screens or a press need stays out
// of the chunks that draw first. Unlike React.lazy, a fetch that fails (offline, or a newer build replaced
// the chunk) breaks nothing: the part offers to try again, and a later draw fetches afresh.
import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { logError } from '../net/log';
import { t } from '../locale';
import { Button } from './Button';
import { palette } from './theme';
import { sheetOnFirstUse } from '../platform/sheetOnFirstUse';

/** Stands for the component `C`, fetching its code on first draw; `load()` fetches it ahead (or in tests). */
export type LazyComponent<C> = C & { load(): Promise<C> };

// Any component at all: the props are read back from the export itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export interface LazyViews {
  /** Drawn while the code comes; nothing when absent. */
  loading?: () => ReactNode;
  /** Drawn when the code could not be fetched; a line and a button to try again when absent. */
  failed?: (tryAgain: () => void) => ReactNode;
  /** What the log line of a failure names; the export's name when absent. */
  what?: string;
}

/**
 * `lazyComponent(() => import('./ProductBarcode'), 'default')`: the module's export of that name, loaded on
 * demand. The `import()` must be written out at the call so the bundler makes the module a chunk of its own.
 */
export function lazyComponent<K extends string, M extends Record<K, AnyComponent>>(
  importModule: () => Promise<M>,
  name: K,
  views: LazyViews = {},
): LazyComponent<M[K]> {
  type P = ComponentProps<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<M[K]> | undefined;
  const what = views.what ?? name;

  const load = () =>
    (pending ??= importModule().then(
      (module) => {
        loaded = module[name];
        return module[name];
      },
      (error: unknown) => {
        pending = undefined; // a later attempt fetches again
        throw error;
      },
    ));

  function Part(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        () => live && setReady(true),
        (error: unknown) => {
          logError(`loading ${what} failed`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      const tryAgain = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return views.failed ? views.failed(tryAgain) : <LoadFailed onTryAgain={tryAgain} />;
    }
    return views.loading ? views.loading() : null;
  }
  Part.displayName = `Lazy(${what})`;
  // The stand-in takes exactly the props of the component it loads.
  return Object.assign(Part, { load }) as unknown as LazyComponent<M[K]>;
}

/** The line and the button a part shows when its code could not be fetched. */
export function LoadFailed({ onTryAgain, textColor }: { onTryAgain: () => void; textColor?: string }) {
  return (
    <View style={styles.failed}>
      <Text style={[styles.text, textColor ? { color: textColor } : null]}>{t('somethingWentWrong')}</Text>
      <Button label={t('tryAgain')} onPress={onTryAgain} style={styles.button} textStyle={styles.buttonText} />
    </View>
  );
}

// Compiled at the first draw: the sign-in screen does not show this.
const styles = sheetOnFirstUse(() => ({
  failed: { alignItems: 'center', padding: 12 },
  text: { color: palette.text.title, fontSize: 15, marginBottom: 8, textAlign: 'center' },
  button: { backgroundColor: palette.action.primary, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 8 },
  buttonText: { color: palette.text.onFill, fontWeight: '700', fontSize: 15 },
}));
