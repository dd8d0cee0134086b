import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';

import { BuildTextWithHeight } from './build-text-with-height';
import { type ClockTextProps, digitShape, uniformReadings } from './clock-text-props';
import { LiveText } from './live-text';

export type { ClockTextProps } from './clock-text-props';

// A plain block, not a flex box: the page may then lay out the reading's box on its own.
const room: CSSProperties = { display: 'block', position: 'relative', flex: 'none' };
// The readings lie over one another in one cell, the widest giving the room its width.
const widest: CSSProperties = { visibility: 'hidden', display: 'grid' };
const cell: CSSProperties = { gridArea: '1 / 1' };
// Of fixed size and laid out on its own: a new reading redraws this box and lays out nothing around it.
const reading = (align: 'start' | 'center' | 'end'): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  contain: 'layout size style',
  display: 'flex',
  alignItems: 'center',
  justifyContent: { start: 'flex-start', center: 'center', end: 'flex-end' }[align],
});
const readings = { start: reading('start'), center: reading('center'), end: reading('end') };

/**
 * A clock's ticking text. In the browser it takes the room of the widest reading of its
 * shape ("00:00" written in every digit, hidden), so a tick changes no size on the page
 * and lays out only the reading, not the page from its root; the room changes only
 * when the shape does (an hour is added).
 */
export function ClockText<S>({ align = 'center', ...props }: ClockTextProps<S>) {
  const { store, text, ...look } = props;
  const shape = useHolderSelect({ store }, (state) => digitShape(text(state)));
  return (
    <div style={room}>
      <div style={widest} aria-hidden>
        {uniformReadings(shape).map((each, digit) => (
          <div key={digit} style={cell}>
            <BuildTextWithHeight {...look} testID={undefined} nativeID={undefined} text={each} />
          </div>
        ))}
      </div>
      <div style={readings[align]}>
        <LiveText {...props} textAlign={align} style={[look.style, styles.whole]} />
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  // The reading's box fills the room, and is never cut: a reading wider than the room by a kerning
  // pair shows whole. A box whose size and clip change with its digits would have the page
  // rebuild its compositing layers at every tick; this one keeps both, and only its text is redrawn.
  whole: { flexShrink: 0, flexGrow: 1, overflow: 'visible' },
});
