import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { r } from '@/helpers/screen-util';

import { QuorvexIcon } from './quorvex-icon';

// Plain views, without the gesture libraries: screens draw them into a lazy swipe button.

/** The face of a track: its label on its colour. */
export function SwipeFace({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[styles.face, { backgroundColor: color }]}>{children}</View>;
}

/** The round thumb with its arrow. */
export function SwipeArrowThumb({ color, arrowColor }: { color: string; arrowColor: string }) {
  return (
    <View style={[styles.thumbCircle, { backgroundColor: color }]}>
      <QuorvexIcon code={0xe80f} size={28} color={arrowColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumbCircle: {
    position: 'absolute',
    top: r(6),
    bottom: r(6),
    left: r(6),
    right: r(6),
    borderRadius: r(200),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
