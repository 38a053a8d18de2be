import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the platform stack draws no more than this: every page of the
// stack stays mounted, only the top one shows, without a header or a
// transition. Drawn here it leaves the stack's header, its colour library
// and their start-up work out of the start screen's bundle.

interface PageOptions {
  headerShown?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

interface PageStackProps {
  id?: string;
  initialRouteName?: string;
  screenOptions?: PageOptions;
  children: ReactNode;
}

function PageStack({ id, initialRouteName, screenOptions, children }: PageStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, screenOptions, children });
  return render(
    <View style={styles.frame}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key]!;
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              descriptor.options.contentStyle,
              { display: focused ? 'flex' : 'none' },
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

/** Typed as the phones' stack: MainFrame uses the same few props of either. */
export const createPageStack = (() =>
  createNavigatorFactory(PageStack)()) as unknown as typeof createNativeStackNavigator;
