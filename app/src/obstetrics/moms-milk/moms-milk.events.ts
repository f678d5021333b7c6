export abstract class MomsMilkEvent {}

/** The patient's milk records. */
export class GetMomsMilkEvent extends MomsMilkEvent {
  constructor(readonly kimlikNo: number) {
    super();
  }
}

/** A container's barcode checked against the patient. */
export class CheckMilkEvent extends MomsMilkEvent {
  constructor(
    readonly kimlikNo: number,
    readonly barcode: string,
  ) {
    super();
  }
}

/** An amount issued from a container. */
export class GetMilkResultEvent extends MomsMilkEvent {
  constructor(
    readonly barcode: string,
    readonly kimlikNo: number,
    readonly amount: number,
  ) {
    super();
  }
}
