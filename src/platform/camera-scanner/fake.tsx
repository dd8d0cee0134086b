/*
 * Replaces the camera with a plain View that hands its props to one shared driver, through which
 * tests call the screen's own callbacks.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraScannerViewProps } from './types';

export type { CameraScannerViewProps } from './types';
export { scannedFormats } from './formats';

/** Drives the camera view on screen: tests report readiness and feed reads (inside `act`). */
export class FakeCameraScanner {
  private props: CameraScannerViewProps | undefined;

  attach(props: CameraScannerViewProps | undefined): void {
    this.props = props;
  }

  get mounted(): boolean {
    return this.props !== undefined;
  }

  get torchOn(): boolean {
    return this.props?.torchOn ?? false;
  }

  ready(): void {
    this.view().onReady();
  }

  read(code: string | null): void {
    this.view().onRead(code);
  }

  private view(): CameraScannerViewProps {
    // Fails the test at once when it reports readiness or a read with no view mounted.
    if (!this.props) throw new Error('no camera view on screen');
    return this.props;
  }
}

export const fakeCameraScanner = new FakeCameraScanner();

export function CameraScannerView(props: CameraScannerViewProps) {
  // There is no dependency list, so this runs after each committed render and the driver calls the
  // latest callbacks, not those of the first render.
  useEffect(() => {
    fakeCameraScanner.attach(props);
  });
  // The empty list limits this cleanup to unmounting, after which mounted is false.
  useEffect(() => () => fakeCameraScanner.attach(undefined), []);
  return <View testID={props.testID ?? 'camera-scanner'} style={props.style} />;
}
