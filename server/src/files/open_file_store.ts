/*
 * Chooses the storage from the configuration: 's3' selects the bucket, any other value the local
 * folder, which its constructor creates if absent.
 */
import path from 'node:path';

import type { ServerConfig } from '../config';
import type { FileStore } from './file_store';
import { LocalFileStore } from './local_file_store';
import { S3FileStore } from './s3_file_store';

/** The file store the settings name: DATA_DIR/files, or the S3 bucket. */
export function openFileStore(config: ServerConfig, log: (line: string) => void): FileStore {
  if (config.fileStore === 's3') {
    // Fails at opening instead of at the first picture read or written.
    if (config.s3 === undefined) throw new Error('S3_BUCKET must be set when FILE_STORE is s3');
    return new S3FileStore(config.s3, log);
  }
  return new LocalFileStore(path.join(config.dataDir, 'files'));
}
