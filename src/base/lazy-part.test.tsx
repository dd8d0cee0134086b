/*
 * Checks parts whose module is fetched before their first draw, both when that fetch succeeds and
 * when it fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazy-part';

const faces = { loading: () => <Text>loading</Text>, failed: () => <Text>failed</Text> };

describe('a lazily fetched part fetched ahead', () => {
  test('draws its module in its first frame, fetched once', async () => {
    const load = jest.fn(() => Promise.resolve({ word: 'home' }));
    const Part = lazyPart('part', load, (m) => <Text>{m.word}</Text>, faces);
    await Part.preload();
    // The preload has filled `loaded`, so the part starts with `found` set and its effect returns
    // without fetching.
    await render(<Part />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch ahead is tried again when the part is drawn', async () => {
    // The rejection clears `pending`, so drawing calls `load` again: two calls, the second giving
    // 'home'.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ word: 'home' });
    const Part = lazyPart('part', load, (m: { word: string }) => <Text>{m.word}</Text>, faces);
    await expect(Part.preload()).rejects.toThrow('offline');
    await render(<Part />);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
