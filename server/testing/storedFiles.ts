import fs from 'node:fs';
import path from 'node:path';
import type { TestService } from './service';

/** `size` bytes of a repeating pattern. */
export const patternBytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => i % 251);

/** The files the service keeps on disk for stored objects. */
export const filesOnDisk = (service: Pick<TestService, 'dataDir'>) => fs.readdirSync(path.join(service.dataDir, 'files'));

