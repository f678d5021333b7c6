// The messaging plugin's own web implementation is never used (browser builds have their own
// push adapter), so its Firebase web imports resolve here instead of pulling in the Firebase SDK.
function absent(): never {
  throw new Error('Firebase web messaging is not part of this build');
}

export const deleteToken = absent;
export const getMessaging = absent;
export const getToken = absent;
export const isSupported = (): Promise<boolean> => Promise.resolve(false);
export const onMessage = absent;
