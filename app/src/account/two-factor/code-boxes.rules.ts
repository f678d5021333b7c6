export const CODE_LENGTH = 6;

/** Where the cursor goes after box `index` changed to `value`. */
export function nextFocus(value: string, index: number): number {
  if (/^\d$/.test(value) && index < CODE_LENGTH - 1) return index + 1;
  if (value === '' && index > 0) return index - 1;
  return index;
}

/** The code to send, or undefined unless all six boxes hold a character. */
export function joinedCode(boxes: readonly string[]): string | undefined {
  const code = boxes.join('');
  return code.length === CODE_LENGTH ? code : undefined;
}
