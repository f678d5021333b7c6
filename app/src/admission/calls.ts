// Loaded apart from the first screen: the subsystem's calls.
import { diagnosticCalls } from './diagnostic/diagnostic.calls';

export const velCalls = [diagnosticCalls];
