import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogContext, type DialogScope } from '@/common/dialog';

import { QRDialog } from './qr-dialog';
import { TaskNameDialog } from './task-name-dialog';

/**
 * Builds a wrapper component around the given `close`, so a body's `useDialog` finds a visible,
 * topmost dialog and the test can watch the call.
 */
function inDialog(close: DialogScope['close']) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <DialogContext.Provider value={{ close, visible: true, isTop: true }}>{children}</DialogContext.Provider>;
  };
}

describe('dialog bodies', () => {
  // Neither body gets an `onClose` here, so the press has to go through the dialog context.
  it.each([
    ['QRDialog', <QRDialog key="qr" link="https://pay.example/abc" />, 'qr-dialog-close'],
    ['TaskNameDialog', <TaskNameDialog key="task" orderNumber="ORD-2024-000123" />, 'task-name-dialog-close'],
  ])('%s closes the dialog it is drawn in, with no result', async (_name, body, closeId) => {
    const close = jest.fn();
    await render(body, { wrapper: inDialog(close) });
    await fireEvent.press(screen.getByTestId(closeId));
    expect(close).toHaveBeenCalledTimes(1);
    // With no arguments listed, this also fails if the press event is passed on as the dialog's
    // result.
    expect(close).toHaveBeenCalledWith();
  });

  it('shows the whole order number under its fixed title', async () => {
    await render(<TaskNameDialog orderNumber="ORD-2024-000123" onClose={jest.fn()} />);
    expect(screen.getByText('Task Number')).toBeOnTheScreen();
    expect(screen.getByTestId('task-name-dialog-number')).toHaveTextContent('ORD-2024-000123');
  });

  it('draws a code for a link and a blank square, not a crash, for an empty one', async () => {
    await render(<QRDialog link="https://pay.example/abc" onClose={jest.fn()} />);
    expect(screen.getByTestId('qr-dialog-code').children).toHaveLength(1);
    // The second render replaces what `screen` queries, so the count below belongs to the empty
    // link.
    await render(<QRDialog link="" onClose={jest.fn()} />);
    expect(screen.getByTestId('qr-dialog-code').children).toHaveLength(0);
    expect(screen.getByTestId('qr-dialog-close')).toBeOnTheScreen();
  });
});
