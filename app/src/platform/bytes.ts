/** Each byte as the code point of the same value (Latin-1; the input of btoa). */
export function binaryString(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading a whole photo into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(binaryString(bytes));
}

export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
