/**
 * The family a text's style names. In the browser a face may arrive after the
 * text is drawn; until then it draws in a sans face, not the default serif.
 */
export function fontStack(family: string): string {
  return `${family}, system-ui, sans-serif`;
}
