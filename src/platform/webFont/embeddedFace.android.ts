import type { EmbeddedFaceName } from './types';

// The embedded faces form one font family resource, registered under the
// family's name; the weight picks the face.
export const embeddedFaceName: EmbeddedFaceName = () => 'Tajawal';
