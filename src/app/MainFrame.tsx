/*
 * Draws the page stack and connects it to the host. Each entry of PAGES becomes a screen, and once
 * the navigation container is ready the host is given functions that turn its push, reset and back
 * requests into actions on the container's ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useApp } from '../core/host/AppProvider';
import { startFrameEvents } from '../core/host/frameEvents';
import type { PageName, Pages } from '../core/host/doors';
import { createPageStack } from './pageStack';
import { PAGES } from './pages';
import { colors } from '../theme';

// React Navigation's param list: the pages' params by name.
type StackParams = { [K in PageName]: Pages[K] };

const Stack = createPageStack<StackParams>();

/** The navigation stack, without an action bar, starting at PageStart. */
export function MainFrame() {
  const ctx = useApp();
  const { host } = ctx;
  // The initialiser runs on the first render only, so later renders keep the ref that the attached
  // functions close over.
  const [ref] = useState(() => createNavigationContainerRef<StackParams>());
  const frameEventsStarted = useRef(false);
  return (
    <NavigationContainer
      ref={ref}
      onReady={() => {
        // A repeated onReady attaches the navigator again but must not start the frame events
        // twice.
        if (!frameEventsStarted.current) {
          frameEventsStarted.current = true;
          startFrameEvents(ctx);
        }
        host.attachNavigator({
          push: (name, props) => ref.dispatch(StackActions.push(name, props)),
          reset: (name, props) => ref.reset({ index: 0, routes: [{ name, params: props }] }),
          goBack: () => {
            // With nothing to go back to, the caller gets false and no action is sent.
            if (!ref.canGoBack()) return false;
            ref.goBack();
            return true;
          },
        });
      }}
    >
      <Stack.Navigator
        initialRouteName="PageStart"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface } }}
      >
        {(Object.keys(PAGES) as PageName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={PAGES[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
