import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { error502 } from '../core/service/request';
import { colors } from '../theme';

/**
 * A page, sheet or dialog whose code is fetched the first time it is shown:
 * the start screen does not carry it. `load` is an `import()` of a chunk and
 * `pick` takes the screen from it; screens picked from one chunk arrive
 * together. While the chunk travels a spinner shows; a failed fetch shows
 * the request error text with "Повторить", never an empty screen. Once
 * loaded the screen draws at once, as if it had been there all along.
 */
/** Chunks already in, by their loader: every screen picked from one draws at once. */
const arrived = new WeakMap<() => Promise<unknown>, unknown>();

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (chunk: M) => ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const current = () => {
    if (!loaded && arrived.has(load)) loaded = pick(arrived.get(load) as M);
    return loaded;
  };
  const fetchChunk = () =>
    load().then((chunk) => {
      arrived.set(load, chunk);
      return { default: current()! };
    });

  let Pending = lazy(fetchChunk);

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    if (current() && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const retry = () => {
      // A failed fetch is not kept: the retry asks for the chunk again.
      Pending = lazy(fetchChunk);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} retry={retry} isLoaded={() => !!current()}>
        <Suspense fallback={<Loading />}>
          <Pending {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

function Loading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="lazy.loading" size="large" color={colors.text} />
    </View>
  );
}

interface LoadFailureProps {
  children: ReactNode;
  retry(): void;
  isLoaded(): boolean;
}

/** Shows a failed chunk fetch; an error of the screen itself goes on up. */
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === null) return this.props.children;
    if (this.props.isLoaded()) throw this.state.error;
    return (
      <View testID="lazy.failed" style={styles.center}>
        <Text style={styles.text}>{error502}</Text>
        <ButtonCustom
          testID="lazy.retry"
          text="Повторить"
          style={buttonStyles.green}
          tap={this.props.retry}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, minHeight: 160, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: colors.text, marginBottom: 20 },
});
