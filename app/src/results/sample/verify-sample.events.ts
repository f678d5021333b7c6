import type { BarcodeDigits } from './barcode-digits';
import type { KimlikBilgiDto } from './sample.records';

export abstract class VerifySampleEvent {}

/** Who wears the wristband. */
export class GetVerifyPatientEvent extends VerifySampleEvent {
  constructor(readonly wristbandBarcode: BarcodeDigits) {
    super();
  }
}

/** Records that the sample tube belongs to the patient found for the wristband. */
export class PostVerifySampleEvent extends VerifySampleEvent {
  constructor(
    readonly patient: KimlikBilgiDto,
    readonly sampleBarcode: BarcodeDigits,
  ) {
    super();
  }
}
