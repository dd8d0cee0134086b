import { LiveText } from './live-text';
import type { ClockTextProps } from './clock-text-props';

export type { ClockTextProps } from './clock-text-props';

/** A clock's ticking text: on the phone the live text itself. */
export function ClockText<S>({ align: _align, ...props }: ClockTextProps<S>) {
  return <LiveText {...props} />;
}
