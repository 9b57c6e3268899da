// Where the art goes: public/ for what ships with the app, test/server/uploads/ for what the stand-in serves.

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const PUBLIC = join(ROOT, 'public');
export const UPLOADS = join(ROOT, 'test', 'server', 'uploads');
