// Loaded apart from the first screen: the subsystem's calls.
import { consultationCalls } from './consultation/consultation.calls';
import { investigationRequestCalls } from './exam-requests/investigation-request.calls';

export const velCalls = [consultationCalls, investigationRequestCalls];
