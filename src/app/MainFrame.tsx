import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState, type ComponentType } from 'react';

import { PageAuthorize } from '../account/PageAuthorize';
import { PageMenu } from '../menu/PageMenu';
import { PageStart } from '../order-entry/PageStart';
import { useApp } from '../core/host/AppProvider';
import { startFrameEvents } from '../core/host/frameEvents';
import { pageLater } from './PageLater';
import type { RouteName } from '../core/host/routes';

type Params = Record<RouteName, Record<string, unknown> | undefined>;

const Stack = createNativeStackNavigator<Params>();

/** The route table. */
const PAGES: Record<RouteName, ComponentType> = {
  PageStart,
  PageAuthorize,
  PageDeliveryMap: pageLater('Адрес доставки на карте'),
  PageMenu,
  PageChat: pageLater('Чат с оператором'),
};

/** The navigation stack, without an action bar, starting at PageStart. */
export function MainFrame() {
  const ctx = useApp();
  const { host } = ctx;
  const [ref] = useState(() => createNavigationContainerRef<Params>());
  const frameEventsStarted = useRef(false);
  return (
    <NavigationContainer
      ref={ref}
      onReady={() => {
        if (!frameEventsStarted.current) {
          frameEventsStarted.current = true;
          startFrameEvents(ctx);
        }
        host.attachNavigator({
          push: (name, props) => ref.dispatch(StackActions.push(name, props)),
          reset: (name, props) => ref.reset({ index: 0, routes: [{ name, params: props }] }),
          goBack: () => {
            if (!ref.canGoBack()) return false;
            ref.goBack();
            return true;
          },
        });
      }}
    >
      <Stack.Navigator
        initialRouteName="PageStart"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#ffffff' } }}
      >
        {(Object.keys(PAGES) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={PAGES[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
