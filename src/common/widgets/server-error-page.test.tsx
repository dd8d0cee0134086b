/*
 * Renders the error page for combinations of connection and error code and checks which texts and
 * which code line appear, then checks the retry button and the spinner that replaces it. Expected
 * texts go through tr, so the title and body checks do not depend on the wording of one language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tr } from '@/i18n';

import { ServerErrorPage } from './server-error-page';

describe('ServerErrorPage', () => {
  // Being offline outranks the code: 500 without a connection still shows the time-out texts and
  // no line. Online, 408 shares those texts but has a line without its number, while 0 counts as a
  // server error and is printed.
  it.each([
    { online: false, code: 500, titleKey: 'time-out-title', bodyKey: 'time-out-body', line: undefined },
    { online: false, code: 0, titleKey: 'time-out-title', bodyKey: 'time-out-body', line: undefined },
    { online: true, code: 408, titleKey: 'time-out-title', bodyKey: 'time-out-body', line: 'Home .' },
    { online: true, code: 0, titleKey: 'server-error-title', bodyKey: 'server-error-body', line: 'Home . 0' },
    // Arabic is the default locale here: the code stays in western digits.
    { online: true, code: 4029, titleKey: 'server-error-title', bodyKey: 'server-error-body', line: 'Home . 4029' },
  ])('online $online with code $code shows $titleKey and the line "$line"', async ({ online, code, titleKey, bodyKey, line }) => {
    await render(
      <ServerErrorPage onRetry={jest.fn()} isReloading={false} hasInternetConnection={online} errorCode={code} pageName="Home" />,
    );
    expect(screen.getByTestId('server-error-title')).toHaveTextContent(tr(titleKey));
    expect(screen.getByTestId('server-error-body')).toHaveTextContent(tr(bodyKey));
    // Offline the element must be missing, not merely empty. The exact match matters for 408,
    // since a substring match would accept "Home . 408" where "Home ." is expected.
    if (line === undefined) expect(screen.queryByTestId('server-error-code')).toBeNull();
    else expect(screen.getByTestId('server-error-code')).toHaveTextContent(line, { exact: true });
  });

  it('runs the retry on "try-again"', async () => {
    const onRetry = jest.fn();
    await render(<ServerErrorPage onRetry={onRetry} isReloading={false} hasInternetConnection errorCode={500} pageName="Home" />);
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the button while reloading, so a second retry cannot start', async () => {
    const onRetry = jest.fn();
    await render(<ServerErrorPage onRetry={onRetry} isReloading hasInternetConnection errorCode={500} pageName="Home" />);
    expect(screen.getByTestId('server-error-reloading')).toBeOnTheScreen();
    expect(screen.queryByTestId('server-error-retry')).toBeNull();
  });
});
