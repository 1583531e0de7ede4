import { openInSystem } from './openInSystem';
import type { LaunchUrl } from './types';

// A view intent for every address: WhatsApp claims its chat links itself,
// the dialler claims "tel:", a browser takes whatever nobody else claims.
export const launchUrl: LaunchUrl = (request) => openInSystem(request.address);
