// The sale screens' texts.
export default {
  quickCashExact: 'Exact',
  cameraTitle: 'Scan a barcode',
  cameraClose: 'Close',
  cameraFailure: 'The camera could not be opened. Allow the camera, or type the code.',
} as const;
