import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { apiVersion } from '../../core/repository/vel-repository';
import type { BarcodeDigits } from './barcode-digits';
import { KimlikBilgiDto } from './sample.records';

const vel = `/vel/api/v${apiVersion}`;

/** A success reply that says `false`: the service did not record the verification. */
export class SampleNotVerifiedError extends Error {
  constructor() {
    super('The sample was not verified');
    this.name = 'SampleNotVerifiedError';
  }
}

/** The wristband lookup and the sample tube's verification. */
export const samplingCalls = {
  async getPatientInfo(wristbandBarcode: BarcodeDigits): Promise<KimlikBilgiDto> {
    return CustomHttp.getRecord(vel + path`/Sampling?patientId=${wristbandBarcode}`, KimlikBilgiDto);
  },

  /** True once the service recorded it: an empty or JSON body, but never a body of `false`. */
  async postVerifySample(patientId: number, sampleBarcode: BarcodeDigits): Promise<true> {
    const reply = await CustomHttp.post(vel + path`/Sampling?patientId=${patientId}&barcodeId=${sampleBarcode}`);
    if (reply === false) throw new SampleNotVerifiedError();
    return true;
  },
};

export type SamplingCalls = typeof samplingCalls;
