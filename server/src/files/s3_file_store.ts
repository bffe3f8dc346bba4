import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  NoSuchKey,
  paginateListObjectsV2,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

import type { S3Settings } from '../config';
import {
  contentTypeOf,
  keyOfStoredName,
  storedNameOf,
  type FileStore,
  type StoredFile,
} from './file_store';
import { Refusal } from '../http/refusal';

/** Removals sent at once, so deleting a large account does not open hundreds of connections. */
const REMOVALS_AT_ONCE = 16;

/** What a caller is told when the object store fails; the cause goes to the service's log. */
export const STORE_UNAVAILABLE = 'The image store cannot be reached. Please try again.';

function isMissing(error: unknown): boolean {
  return (
    error instanceof NoSuchKey ||
    (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode === 404
  );
}

/**
 * The image files as `ID.png` objects in an S3-compatible bucket. Credentials come from the
 * standard AWS variables and chain (or, in tests, from the settings); they are never logged.
 */
export class S3FileStore implements FileStore {
  private readonly client: S3Client;
  private readonly bucket: string;

  constructor(
    settings: S3Settings,
    private readonly log: (line: string) => void,
  ) {
    this.bucket = settings.bucket;
    this.client = new S3Client({
      region: settings.region,
      ...(settings.endpoint === undefined
        ? {}
        : { endpoint: settings.endpoint, forcePathStyle: true }),
      ...(settings.credentials === undefined ? {} : { credentials: settings.credentials }),
      maxAttempts: 3,
      // An unreachable store fails the call instead of holding it.
      requestHandler: { connectionTimeout: 5_000, requestTimeout: 30_000 },
    });
  }

  /** Runs one store call; a failure is logged and becomes the service's usual 503 refusal. */
  private async call<T>(what: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      const { name, message } = error as Error;
      this.log(`Image store: ${what} failed: ${name}: ${message}`);
      throw new Refusal(503, STORE_UNAVAILABLE);
    }
  }

  read(id: string): Promise<Buffer | undefined> {
    return this.call(`reading ${id}`, async () => {
      try {
        const answer = await this.client.send(
          new GetObjectCommand({ Bucket: this.bucket, Key: storedNameOf(id) }),
        );
        if (answer.Body === undefined) return undefined;
        return Buffer.from(await answer.Body.transformToByteArray());
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    });
  }

  /** One PUT: the object appears whole or not at all. */
  async write(id: string, png: Buffer): Promise<void> {
    await this.call(`writing ${id}`, () =>
      this.client.send(
        new PutObjectCommand({
          Bucket: this.bucket,
          Key: storedNameOf(id),
          Body: png,
          ContentType: contentTypeOf(id),
        }),
      ),
    );
  }

  async remove(ids: readonly string[]): Promise<void> {
    for (let start = 0; start < ids.length; start += REMOVALS_AT_ONCE) {
      const batch = ids.slice(start, start + REMOVALS_AT_ONCE);
      await this.call(`removing ${batch.length} file(s)`, () =>
        Promise.all(
          batch.map((id) =>
            this.client.send(
              new DeleteObjectCommand({ Bucket: this.bucket, Key: storedNameOf(id) }),
            ),
          ),
        ),
      );
    }
  }

  list(): Promise<StoredFile[]> {
    return this.call('listing files', async () => {
      const found: StoredFile[] = [];
      for await (const page of paginateListObjectsV2(
        { client: this.client },
        { Bucket: this.bucket },
      )) {
        for (const object of page.Contents ?? []) {
          const id = keyOfStoredName(object.Key ?? '');
          if (id !== undefined) found.push({ id, modifiedAt: object.LastModified ?? new Date(0) });
        }
      }
      return found;
    });
  }

  check(): Promise<void> {
    return this.call('checking the bucket', async () => {
      await this.client.send(new HeadBucketCommand({ Bucket: this.bucket }));
    });
  }

  async close(): Promise<void> {
    this.client.destroy();
  }
}
