/*
 * Checks how the location progress bar turns a progress number into a width, and when its label
 * appears.
 */
import { render, screen } from '@testing-library/react-native';

import { GetLocationIndicator } from './get-location-indicator';

describe('GetLocationIndicator', () => {
  // The holders keep raising the progress past the fix's time limit.
  it.each<[number, `${number}%`]>([
    [0, '0%'],
    [0.4, '40%'],
    [1, '100%'],
    [1.4, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('fills the bar to %s as %s', async (progress, width) => {
    // Progress of 1.4 is held at 100%, while -0.2 and NaN both fail the "greater than 0" test and
    // give an empty bar.
    await render(<GetLocationIndicator radius={5} showLabel={false} progress={progress} />);
    expect(screen.getByTestId('location-indicator-fill')).toHaveStyle({ width });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the label flag %s shows %s label', async (showLabel, count) => {
    // `queryAllByTestId` returns an empty list when nothing matches, so the same assertion serves
    // both cases.
    await render(<GetLocationIndicator radius={5} showLabel={showLabel} progress={0.2} />);
    expect(screen.queryAllByTestId('location-indicator-label')).toHaveLength(count);
  });
});
