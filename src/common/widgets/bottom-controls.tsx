import { useEffect, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, View, type ViewProps } from 'react-native';

// How far above the window's bottom edge each control on show reaches.
const reaches = new Map<symbol, number>();

/** How far above the window's bottom edge the bottom controls on show reach, in pixels; 0 with none. */
export function bottomControlsReach(): number {
  let highest = 0;
  for (const reach of reaches.values()) highest = Math.max(highest, reach);
  return highest;
}

/**
 * A view fixed at the bottom of a screen (the tab bar, a screen's bottom
 * button) that toasts and snack bars must not cover. It counts while it is
 * mounted; otherwise it is a plain view.
 */
export function BottomControl(props: ViewProps) {
  const node = useRef<View>(null);
  const key = useRef(Symbol('bottom control'));
  useEffect(() => {
    const own = key.current;
    return () => {
      reaches.delete(own);
    };
  }, []);
  const { onLayout } = props;
  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    node.current?.measureInWindow((_x, y) => {
      if (node.current === null || !Number.isFinite(y)) return;
      reaches.set(key.current, Math.max(0, Dimensions.get('window').height - y));
    });
  };
  return <View {...props} ref={node} onLayout={measure} />;
}
