import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { DialogHost } from '@/common/dialog/dialog-host';
import { ToastHost } from '@/common/widgets/toast-host';
import { AppNavigator } from '@/common/navigation';
import { type RootParamList, type RouteName, Routes } from '@/common/routes';

const Stack = createNativeStackNavigator<RootParamList>();

function placeholder(name: string) {
  return function Placeholder() {
    return <Text testID={`screen-${name}`}>{`screen ${name}`}</Text>;
  };
}

export interface RenderRoutesOptions<N extends RouteName> {
  /** The screens under test; every other route shows a placeholder with test id "screen-<route>". */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  initial: N;
  params?: RootParamList[N];
}

/** Every route of the app on the app's navigator key, with the dialog and toast hosts above them. */
export async function renderRoutes<N extends RouteName>({ screens, initial, params }: RenderRoutesOptions<N>) {
  return render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={AppNavigator.key}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.values(Routes).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? placeholder(name)) as ComponentType}
              initialParams={name === initial ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </View>,
  );
}

/** The names on the root stack, bottom first. */
export function stackNames(): string[] {
  return AppNavigator.key.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Android's back button. */
export function pressSystemBack(): Promise<void> {
  return act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Lets pending promises and zero-delay timers run. */
export function settle(): Promise<void> {
  return act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
