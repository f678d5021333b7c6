// Loaded apart from the first screen: the subsystem's calls and repositories.
import { consultationSearchCalls } from './dose-form/consultation-search.calls';
import { orderCalls } from './order/order.calls';

export const velCalls = [orderCalls, consultationSearchCalls];
