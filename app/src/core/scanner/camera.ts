const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  // The back camera where there is one; enough pixels for a dense Data Matrix on a drug box.
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

/** The camera's stream; rejects when there is no camera, no permission or no secure context. */
export async function openCamera(): Promise<MediaStream> {
  // `mediaDevices` is absent outside secure contexts (plain http on a ward network).
  const devices: MediaDevices | undefined = (navigator as { mediaDevices?: MediaDevices }).mediaDevices;
  if (!devices) throw new Error('camera access needs a secure context');
  return devices.getUserMedia(CONSTRAINTS);
}

export function stopCamera(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
