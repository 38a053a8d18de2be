import { AppState } from 'react-native';

import type { AppLifecycle } from '../index';

type Listener = () => void;

/**
 * Suspend and resume from React Native's AppState (page visibility on the
 * web). `exitEvent` is the web page's pagehide; the phone systems end a
 * suspended app without telling it, so there suspend is the last event seen.
 */
export function appStateLifecycle(exitEvent?: (listener: Listener) => () => void): AppLifecycle {
  const suspend = new Set<Listener>();
  const resume = new Set<Listener>();
  let active = AppState.currentState !== 'background';
  AppState.addEventListener('change', (next) => {
    if (next === 'inactive') return; // iOS passes through it on the way in and out
    const nowActive = next === 'active';
    if (nowActive === active) return;
    active = nowActive;
    for (const listener of nowActive ? resume : suspend) listener();
  });
  const subscribe = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    onSuspend: subscribe(suspend),
    onResume: subscribe(resume),
    onExit: exitEvent ?? (() => () => undefined),
  };
}
