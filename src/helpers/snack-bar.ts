/** A snack bar as a screen hands it to `SharedService.showSnackBar`. */
export interface SnackBar {
  readonly message: string;
  /** A glyph of the app's icon font, drawn before the message. */
  readonly iconCode: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
}
