// Loaded apart from the first screen: the subsystem's calls on the one `VelRepository`.
import { edemaCalls } from './edema/edema.calls';

export const velCalls = [edemaCalls];
