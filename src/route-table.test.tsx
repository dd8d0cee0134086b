import { getStateFromPath } from '@react-navigation/native';

import { linking, routeNames } from './route-table';

test.each(['/', '/?lang=1', ...routeNames.map((name) => (name === '/order' ? '/order/T-1' : name)), '/no-such-screen'])(
  'the address %s reads as the library reads it',
  (path) => {
    expect(linking.getStateFromPath!(path, linking.config as never)).toEqual(getStateFromPath(path, linking.config as never));
  },
);
