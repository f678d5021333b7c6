// The Glasgow coma scale as the intensive-care service computes it: the sum of the three answers'
// points, with a warning for a severe loss of consciousness and for a reported danger to life.

export interface GlasgowRequest {
  readonly eyeRespone: number;
  readonly motorResponse: number;
  readonly verbalResponse: number;
  readonly isPediatric?: boolean | null;
  readonly isLifeDanger?: boolean | null;
}

export interface GlasgowResult {
  readonly warnings: readonly string[];
  readonly glasgowResult: number;
  readonly isPediatric: boolean;
}

export function scoreGlasgow(request: GlasgowRequest): GlasgowResult {
  const glasgowResult = request.eyeRespone + request.motorResponse + request.verbalResponse;
  const warnings = [
    ...(glasgowResult <= 8 ? ['Ağır bilinç kaybı: hava yolu güvenliği değerlendirilmelidir.'] : []),
    ...(request.isLifeDanger === true ? ['Hayati tehlike bildirildi.'] : []),
  ];
  return { warnings, glasgowResult, isPediatric: request.isPediatric ?? false };
}
