import { fieldsRecord, type FieldsRecord } from '@/common/state/page-holder';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';

/** How often the screen looks at the last read once the camera runs. */
export const scanCheckIntervalMs = 1000;

export interface QrScannerFields {
  /** The camera runs: the ticks count and the torch may switch. */
  ready: boolean;
  /** A code has been read at least once: the frame turns green. */
  hasRead: boolean;
  torchOn: boolean;
}

/**
 * One reading: every read replaces the held code, and a tick each second,
 * counted from the camera being ready, closes the screen with the code held
 * then. The result goes to the caller's routine, or closes the screen's route.
 */
export class QrScannerState extends StateHolder<FieldsRecord<QrScannerFields>, QrScannerFields> {
  private result: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private onClose: ((code: string) => void) | undefined;
  private routeKey: string | undefined;

  constructor() {
    super(fieldsRecord<QrScannerFields>({ ready: false, hasRead: false, torchOn: false }));
    this.onClean(() => this.stopTicks());
  }

  /** Where the result goes; the screen passes it again whenever it changes. */
  sendResultTo(onClose: ((code: string) => void) | undefined, routeKey: string | undefined): void {
    this.onClose = onClose;
    this.routeKey = routeKey;
  }

  initState(): void {
    // While the scanner shows, connectivity flips, foreground returns and reload pushes run nothing.
    SharedService.connectivityChanges = null;
  }

  close = (code: string): void => {
    if (this.closed) return;
    this.closed = true;
    this.stopTicks();
    if (this.onClose) this.onClose(code);
    else if (this.routeKey !== undefined) AppNavigator.closeRoute(this.routeKey, code);
  };

  cancel = (): void => this.close('');

  onReady = (): void => {
    if (this.timer !== undefined || this.closed || !this.alive) return;
    this.update({ ready: true });
    this.timer = setInterval(() => {
      const code = this.result;
      if (code !== null) this.close(code);
    }, scanCheckIntervalMs);
  };

  onRead = (code: string | null): void => {
    this.result = code;
    if (code !== null) this.update({ hasRead: true });
  };

  toggleTorch = (): void => {
    if (this.state.ready) this.update({ torchOn: !this.state.torchOn });
  };

  private stopTicks(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The scanner's holders, one per showing. */
export const qrScannerPod = createHolderPod(() => new QrScannerState());
