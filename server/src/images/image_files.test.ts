import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ImageFiles } from './image_files';
import type { FileStore } from '../files/file_store';
import { LocalFileStore } from '../files/local_file_store';
import { S3FileStore, STORE_UNAVAILABLE } from '../files/s3_file_store';
import { startS3StandIn, type S3StandIn } from '../testing/s3_stand_in';

interface Backing {
  /**
   * Each call makes a new store over the same data, which lets a test act as a second instance.
   */
  open(): FileStore;
  stop(): Promise<void>;
}

async function localFolder(): Promise<Backing> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-files-'));
  return {
    open: () => new LocalFileStore(dir),
    stop: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

async function s3Bucket(): Promise<Backing> {
  const standIn: S3StandIn = await startS3StandIn();
  return { open: () => new S3FileStore(standIn.settings, () => undefined), stop: standIn.stop };
}

/**
 * Not a picture that could be decoded; the tests only compare bytes.
 */
const png = (text: string) => Buffer.from(`\x89PNG ${text}`);

describe.each([
  ['a local folder', localFolder],
  ['an S3 bucket', s3Bucket],
])('image files in %s', (_name, start) => {
  let backing: Backing;
  let files: ImageFiles;
  beforeAll(async () => {
    backing = await start();
    files = new ImageFiles(backing.open());
  });
  afterAll(async () => {
    await files.close();
    await backing.stop();
  });

  it('reads what was written, lists it, and forgets what was removed', async () => {
    // A minute of slack, so that small clock or rounding differences in a store's file times don't
    // fail the test.
    const before = new Date(Date.now() - 60_000);
    expect(await files.read('nothing-here')).toBeUndefined();
    await files.write('first', png('one'));
    await files.write('second', png('two'));
    await files.write('second', png('two, again'));
    expect(await files.read('first')).toEqual(png('one'));
    expect(await files.read('second')).toEqual(png('two, again'));
    const listed = await files.list();
    // Sorted, so that the test doesn't depend on the order in which a store lists its files.
    expect(listed.map((file) => file.id).sort()).toEqual(['first', 'second']);
    for (const file of listed) expect(file.modifiedAt.getTime()).toBeGreaterThan(before.getTime());
    // Removing an id that has no file must not fail.
    await files.remove(['first', 'never-written']);
    expect(await files.read('first')).toBeUndefined();
    expect((await files.list()).map((file) => file.id)).toEqual(['second']);
    await files.remove(['second']);
  });

  it('draws a missing file once for concurrent readers; another instance serves it stored', async () => {
    let draws = 0;
    const draw = async () => {
      draws += 1;
      return png('drawn');
    };
    // None of the three finds a draw under way at first, so each reads the store. A caller that
    // finds nothing there looks again and joins the draw another has started by then.
    const answers = await Promise.all([1, 2, 3].map(() => files.readOrDraw('drawn', draw)));
    expect(answers).toEqual([png('drawn'), png('drawn'), png('drawn')]);
    // This instance has no memory of the first one's draw, so only the stored file can keep
    // `draws` at 1.
    const other = new ImageFiles(backing.open());
    expect(await other.readOrDraw('drawn', draw)).toEqual(png('drawn'));
    expect(draws).toBe(1);
    await other.close();
  });

  // 81 letters fit the 90 allowed for a key but not the 80 allowed for a picture's id.
  it.each(['../escape', 'a/b', '', 'x'.repeat(81), 'dot.png'])('refuses the id %p', async (id) => {
    await expect(files.write(id, png('bad'))).rejects.toThrow('invalid image id');
    await expect(files.read(id)).rejects.toThrow('invalid image id');
  });
});

describe('an object store that cannot be reached', () => {
  it('fails every call with the service refusal, and logs what went wrong', async () => {
    const standIn = await startS3StandIn();
    // Stopped before the first call, so the settings point at a server that no longer answers.
    await standIn.stop();
    const lines: string[] = [];
    const files = new ImageFiles(new S3FileStore(standIn.settings, (line) => lines.push(line)));
    const refusal = { status: 503, message: STORE_UNAVAILABLE };
    await expect(files.read('some-id')).rejects.toMatchObject(refusal);
    await expect(files.write('some-id', png('lost'))).rejects.toMatchObject(refusal);
    await expect(files.remove(['some-id'])).rejects.toMatchObject(refusal);
    await expect(files.list()).rejects.toMatchObject(refusal);
    // One line for each of the four failed calls.
    expect(lines).toHaveLength(4);
    expect(lines.join('\n')).not.toContain(standIn.settings.credentials!.secretAccessKey);
    await files.close();
  });
});
