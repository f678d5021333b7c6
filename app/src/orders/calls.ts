// Loaded apart from the first screen: the subsystem's calls and repositories.
import { orderCalls } from './order/order.calls';

export const velCalls = [orderCalls];
