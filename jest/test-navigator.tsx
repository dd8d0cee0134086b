import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DialogHost } from '@/common/dialog/dialog-host';
import type { PageContext } from '@/common/model/page-context';
import { AppNavigator } from '@/common/navigation';
import type { RouteName } from '@/common/routes';
import { usePageContext } from '@/common/use-page-context';

/** The page context of each screen on show, by the screen's name. */
export const screenContexts = new Map<string, PageContext>();

function Screen({ name }: { name: string }) {
  screenContexts.set(name, usePageContext());
  return <Text>{`screen ${name}`}</Text>;
}

const Root = createNativeStackNavigator();
const Shell = createNativeStackNavigator();

function Tabs() {
  return (
    <Shell.Navigator screenOptions={{ headerShown: false }}>
      <Shell.Screen name="home">{() => <Screen name="home" />}</Shell.Screen>
    </Shell.Navigator>
  );
}

const stackRoutes: RouteName[] = ['/order', '/login', '/running-trip', '/qr-scanner', '/choose-language', '/on-board', '/request-permission'];

/**
 * A small app: "/tabs" holding a nested "home" screen, a few other routes,
 * and the dialog host above them, on the app's navigator key.
 */
export async function renderTestNavigator() {
  screenContexts.clear();
  const view = await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={AppNavigator.key}>
        <Root.Navigator initialRouteName="/tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="/tabs" component={Tabs} />
          {stackRoutes.map((name) => (
            <Root.Screen key={name} name={name}>
              {() => <Screen name={name} />}
            </Root.Screen>
          ))}
        </Root.Navigator>
      </NavigationContainer>
      <DialogHost />
    </View>,
  );
  return view;
}

/** The names on the root stack, bottom first. */
export function rootStack(): string[] {
  return AppNavigator.key.getRootState()?.routes.map((r) => r.name) ?? [];
}
