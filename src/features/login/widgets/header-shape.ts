export interface MyCustomClipProps {
  /** Height of the band at its two sides, px. */
  sideHeight: number;
  /** Height of the band in the middle, where the V points down, px. */
  middleHeight: number;
  color: string;
  testID?: string;
}

/** The outline of the sign-in header: the top corners, down each side, and a V to the middle. */
export function headerPath(width: number, sideHeight: number, middleHeight: number): string {
  return `M0 0 L0 ${sideHeight} L${width / 2} ${middleHeight} L${width} ${sideHeight} L${width} 0 Z`;
}
