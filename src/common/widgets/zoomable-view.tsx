import type { ReactNode } from 'react';
import { ResumableZoom } from 'react-native-zoom-toolkit';

export interface ZoomableViewProps {
  children: ReactNode;
  /** Largest zoom; 4 when absent. */
  maxScale?: number;
}

/** Its content pinched to zoom and dragged to move. */
export function ZoomableView({ children, maxScale = 4 }: ZoomableViewProps) {
  return <ResumableZoom maxScale={maxScale}>{children}</ResumableZoom>;
}
