import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraScannerViewProps {
  /** The camera is running: reads follow. */
  onReady: () => void;
  /** Every read the camera reports, one call each; `code` is absent when a read carries no text. */
  onRead: (code: string | null) => void;
  /** Lights the torch while true. */
  torchOn: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
