// Renders a shell view inside an app configuration and a real navigator, and records the
// navigator's pushes and pops, for the shell's component tests.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { buildAppConfig, buildRatePromptConfig } from '../../../app/config/appConfig';
import type { AppConfig } from '../../../config/records';
import { AppConfigContext } from '../../appConfigContext';
import { Navigator } from '../../navigation/Navigator';
import type { NavigatorKey, NavigatorObserver } from '../../navigation/types';

export interface NavEvent {
  op: 'push' | 'pop' | 'replace' | 'remove';
  /**
   * Undefined for a route without a name, such as a menu.
   */
  name?: string;
  kind?: string;
}

export function demoAppConfig(): AppConfig {
  return buildAppConfig(buildRatePromptConfig());
}

/**
 * Gives a page that shows just its label, so a test can tell by text which route is up.
 */
function standIn(label: string): ComponentType {
  return function StandIn() {
    return <Text>{label}</Text>;
  };
}

/**
 * Resolves to the render result plus the event list, the navigator key and the configuration used.
 * By default the view sits on '/start' above '/below'; with firstRoute it is the bottom route and
 * has nothing under it.
 */
export async function renderInApp(
  view: ReactElement,
  {
    appConfig = demoAppConfig(),
    topInset = 0,
    routes = {},
    firstRoute = false,
  }: { appConfig?: AppConfig; topInset?: number; routes?: Record<string, ComponentType>; firstRoute?: boolean } = {},
) {
  // The observer and the caller share this one array, so events that happen after the return still
  // appear in it.
  const events: NavEvent[] = [];
  const observer: NavigatorObserver = {
    didPush: (r) => events.push({ op: 'push', name: r.name, kind: r.kind }),
    didPop: (r) => events.push({ op: 'pop', name: r.name, kind: r.kind }),
    didReplace: (r) => events.push({ op: 'replace', name: r?.name, kind: r?.kind }),
    didRemove: (r) => events.push({ op: 'remove', name: r.name, kind: r.kind }),
  };
  // Passed to the navigator empty; its current is what the push below and the tests use to
  // navigate.
  const navigatorKey: NavigatorKey = { current: null };
  const Start = () => view;
  // The caller's routes are spread last, so they can replace the built-in pages, '/about' for
  // example.
  const table: Record<string, ComponentType> = { '/below': standIn('page below'), '/start': Start, '/about': standIn('about page'), ...routes };
  // A history that does nothing: sync is ignored, and subscribe returns an unsubscribe function
  // with no effect.
  const history = { sync() {}, subscribe: () => () => {} };
  const result = await render(
    <SafeAreaInsetsContext.Provider value={{ top: topInset, left: 0, right: 0, bottom: 0 }}>
      <AppConfigContext.Provider value={appConfig}>
        <Navigator routes={table} initialRoute={firstRoute ? '/start' : '/below'} observers={[observer]} navigatorKey={navigatorKey} history={history} />
      </AppConfigContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  // Shown over another page unless asked to be the first route, so a back button has somewhere to go.
  if (!firstRoute) {
    // The braces and void keep act from waiting on the result of pushNamed.
    await act(() => {
      void navigatorKey.current!.pushNamed('/start');
    });
  }
  // Drops the events of the set-up, so a test sees just its own navigation. Setting the length
  // keeps the array the observer writes to.
  events.length = 0;
  return { ...result, events, navigatorKey, appConfig };
}
