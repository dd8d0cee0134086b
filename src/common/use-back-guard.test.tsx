/*
 * Mounts a screen whose back is refused on top of '/tabs', then leaves it in two ways: by system
 * or browser back, and by the app's own navigation. The stack's names and the calls to `refused`
 * tell whether each attempt was held up.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './navigation';
import { pressSystemBack, renderRoutes, stackNames } from '../../jest/render-routes';
import { useBackGuard } from './use-back-guard';

const refused = jest.fn();

function Guarded() {
  useBackGuard(false, refused);
  return <Text>guarded</Text>;
}

beforeEach(async () => {
  refused.mockClear();
  await renderRoutes({ screens: { '/edit-profile': Guarded }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/edit-profile'));
});

describe('the back guard', () => {
  it('refuses the system back and the browser back, running the refusal instead', async () => {
    await pressSystemBack();
    await act(async () => AppNavigator.key.goBack());
    // One refusal per back: the button's handler returns true, which ends that press, and the
    // GO_BACK is stopped in `beforeRemove`.
    expect(stackNames()).toEqual(['/tabs', '/edit-profile']);
    expect(refused).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pop', () => AppNavigator.pop(), ['/tabs']],
    ['a replace', () => AppNavigator.replace('/login'), ['/tabs', '/login']],
    ['a cleared stack', () => AppNavigator.clearAndOpen('/login'), ['/login']],
  ])('lets the app’s own %s through', async (_, navigate, stack) => {
    await act(async () => navigate());
    expect(stackNames()).toEqual(stack);
    expect(refused).not.toHaveBeenCalled();
  });
});
