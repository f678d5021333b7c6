/** The order service refused an order-line operation; `errorMsg` is the server's reason. */
export class OrderRefusedError extends Error {
  constructor(readonly errorMsg: string) {
    super(errorMsg);
    this.name = 'OrderRefusedError';
  }
}
