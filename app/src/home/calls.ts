// Loaded apart from the first screen: the subsystem's calls and repositories.
import { treatmentReminderCalls } from './treatment-reminder/treatment-reminder.calls';

export const velCalls = [treatmentReminderCalls];
