import type { SetStatusReply } from './order-line-requests';

/** Test fixture: a due application stopped at the bedside because of nausea. */
export const STOPPED_FOR_NAUSEA: SetStatusReply = {
  orderStatus: 2,
  applicationDetailid: 42,
  byApplication: true,
  stopMessage: 'Bulantı',
  reasonForReturn: '',
  dropToStock: false,
};
