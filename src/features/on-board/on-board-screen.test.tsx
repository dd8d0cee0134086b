/*
 * Checks the introduction screen inside a real navigation stack: what it sets up on opening, how
 * it treats the system back, and where its button leads. Both tests push it over a first route, so
 * that a screen left behind or wrongly popped would show in the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pressSystemBack, renderRoutes, stackNames } from '../../../jest/render-routes';

import { OnBoard } from './on-board-screen';

describe('OnBoard', () => {
  it('plays its animation, refuses the back and reloads nothing on connectivity changes', async () => {
    // A mock is put in the slot first, so the later check proves that opening the screen replaced
    // it.
    SharedService.connectivityChanges = jest.fn();
    await renderRoutes({ screens: { '/on-board': OnBoard }, initial: '/choose-language' });
    await act(async () => AppNavigator.push('/on-board'));
    expect(SharedService.connectivityChanges).toBe(SharedService.nothing);
    expect(screen.getByTestId('on-board-animation').props.accessibilityLabel).toBe('availability-request');
    await pressSystemBack();
    expect(stackNames()).toEqual(['/choose-language', '/on-board']);
  });

  it('opens the permissions screen with its confirm button as the only screen', async () => {
    await renderRoutes({ screens: { '/on-board': OnBoard }, initial: '/choose-language' });
    await act(async () => AppNavigator.push('/on-board'));
    await fireEvent.press(screen.getByTestId('on-board-action'));
    // Reads the whole root state, because the parameters matter as well as the name, and a single
    // entry proves that both earlier routes are gone.
    const root = AppNavigator.key.getRootState();
    expect(root?.routes.map((r) => [r.name, r.params])).toEqual([['/request-permission', { fromProfile: false }]]);
  });
});
