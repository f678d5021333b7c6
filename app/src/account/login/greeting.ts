/** The greeting key for the device's local hour. */
export function hello(hour: number): string {
  if (hour < 6) return 'İyi Geceler';
  if (hour < 10) return 'Günaydın';
  if (hour < 18) return 'İyi Günler';
  return 'İyi Akşamlar';
}

/** The text before the first blank of a full name. */
export function firstWord(fullName: string): string {
  return fullName.split(' ')[0] ?? '';
}

export type LoginMode = 'firstSignIn' | 'fingerprint' | 'password';

/** First sign-in until somebody has signed in on this device; then fingerprint where the device has it. */
export function loginMode(storedFullName: string | undefined, fingerprintAvailable: boolean): LoginMode {
  if (storedFullName === undefined) return 'firstSignIn';
  return fingerprintAvailable ? 'fingerprint' : 'password';
}
