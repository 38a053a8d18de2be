/*
 * Shows the map behind a lazy import, with a plain filled view while the chunk loads and a message
 * with a retry button when rendering fails. The error boundary holds the failed state, and the
 * wrapper around it holds an attempt count used as the boundary's key. A retry swaps in a fresh
 * lazy component and raises the count, which remounts the boundary with its failure cleared.
 */
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapPlatform, MapViewProps } from '../map';
import { palette } from '../../theme/palette';

// The map library is a chunk of its own, fetched when a map first shows: the
// start screen does not carry it. A failed fetch says so with a retry.

/** The app's text for a request that did not get through. */
const LOAD_FAILED = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';

/**
 * lazy() expects a module with a default export, so the named one is wrapped as such.
 */
const fetchMap = () => import('./leafletMap').then((chunk) => ({ default: chunk.WebMapView }));
/**
 * Reassigned on retry, because a lazy component keeps its rejected import and would throw the same
 * error again.
 */
let LeafletMap = lazy(fetchMap);

function LazyMapView(props: MapViewProps) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    LeafletMap = lazy(fetchMap);
    setAttempt((n) => n + 1);
  };
  return (
    <LoadFailure key={attempt} retry={retry}>
      <Suspense fallback={<View testID={props.testID} style={styles.fill} />}>
        <LeafletMap {...props} />
      </Suspense>
    </LoadFailure>
  );
}

class LoadFailure extends Component<{ children: ReactNode; retry(): void }, { failed: boolean }> {
  state = { failed: false };

  /**
   * Catches whatever the map throws while rendering, not just a failed fetch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="map.failed" style={[styles.fill, styles.center]}>
        <Text style={styles.text}>{LOAD_FAILED}</Text>
        <Pressable
          testID="map.retry"
          accessibilityRole="button"
          style={styles.button}
          onPress={this.props.retry}
        >
          <Text style={styles.buttonText}>Повторить</Text>
        </Pressable>
      </View>
    );
  }
}

export function createWebMapPlatform(): MapPlatform {
  return { MapView: LazyMapView };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.paper },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: palette.ink, marginBottom: 16 },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: palette.leaf,
  },
  buttonText: { color: palette.white, fontSize: 17, fontWeight: '600' },
});
