/** The family a text's style names: on the phone the face alone, whose file is always in. */
export function fontStack(family: string): string {
  return family;
}
