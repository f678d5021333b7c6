// Loaded apart from the first screen: the subsystem's calls.
import { consultationCalls } from './consultation/consultation.calls';

export const velCalls = [consultationCalls];
