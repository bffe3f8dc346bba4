/*
 * Checks that exporting a picture leaves its embedded text alone. A PNG is built with an extra
 * text chunk, served over HTTP, and sent through the gallery save and the share using the device
 * implementations on top of an in-memory file system. The bytes that arrive are compared whole,
 * then parsed again to read the text back. Re-encoding the picture or stripping its metadata on
 * either route would fail here.
 */
import { crc32 } from 'node:zlib';

import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { createImageDownload } from '@/platform/device_image_download';
import { deviceImageSaver } from '@/platform/device_image_saver.native';
import { deviceSharedFileStore } from '@/platform/device_shared_file_store';
import { FakeExportServices } from '@/testing/fake_export_services';
import { ImageServer, TINY_PNG } from '@/testing/image_server';
import { memoryFiles } from '@/testing/memory_file_system';
import { nodeHttpGet } from '@/testing/node_http_get';

import { IMAGE_SAVED } from './export_outcomes';
import { saveImageToGallery, shareContentToOthers } from './image_export';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/memory_file_system'));
// The mocks start without behaviour; the gallery test sets the permission answer and captures what
// `Asset.create` is given.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const RECIPE =
  'a lantern in the snow\nNegative prompt: fog\n' +
  'Steps: 20, CFG scale: 6, Seed: 7, Size: 1x1, Model: zefira-dream';

/** A PNG chunk: length, type, data and the CRC over type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  // The length counts the data alone, without the type, although the CRC below covers both.
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** The tiny picture with its recipe in a "parameters" text chunk, just before its end. */
function withRecipe(png: Uint8Array, recipe: string): Uint8Array {
  const bytes = Buffer.from(png);
  // A PNG ends with an empty IEND chunk of 12 bytes: 4 for length, 4 for type, none of data and 4
  // for CRC. The text must go in front of it, as nothing may follow IEND.
  const end = bytes.length - 12;
  const text = chunk('tEXt', Buffer.from(`parameters\0${recipe}`, 'latin1'));
  return new Uint8Array(Buffer.concat([bytes.subarray(0, end), text, bytes.subarray(end)]));
}

/** The "parameters" text of a PNG, read chunk by chunk; undefined when it has none. */
function parametersOf(png: Uint8Array): string | undefined {
  const bytes = Buffer.from(png);
  // Starts after the 8-byte PNG signature and goes on while a chunk's length and type still fit.
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'tEXt' && data.toString('latin1').startsWith('parameters\0')) {
      return data.toString('latin1').slice('parameters\0'.length);
    }
    // The 12 covers length, type and CRC. An IHDR chunk at 8 with 13 data bytes leads to 8 + 12 +
    // 13 = 33.
    at += 12 + length;
  }
  return undefined;
}

describe('saved and shared pictures keep the recipe written into them', () => {
  const picture = withRecipe(TINY_PNG, RECIPE);
  const server = new ImageServer({ '/made.png': { body: picture } });
  const images = createImageDownload(nodeHttpGet);

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => memoryFiles.clear());

  it('goes into the gallery byte for byte', async () => {
    (requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    let handed: Uint8Array | undefined;
    (Asset.create as jest.Mock).mockImplementation(async (uri: string) => {
      // `Asset.create` receives a URI, not bytes, so the file is copied at this moment, whatever
      // happens to it after the save.
      handed = memoryFiles.get(uri)?.slice();
    });
    const saved = await saveImageToGallery(server.url('/made.png'), {
      images,
      saver: deviceImageSaver,
    });
    expect(saved).toBe(IMAGE_SAVED);
    expect(handed).toEqual(picture);
    expect(parametersOf(handed!)).toBe(RECIPE);
  });

  it('is shared byte for byte', async () => {
    const sheet = new FakeExportServices();
    // The named entries replace the fakes, leaving the fake share sheet to record which file was
    // offered.
    await shareContentToOthers(null, server.url('/made.png'), {
      ...sheet,
      images,
      files: deviceSharedFileStore,
    });
    const shared = sheet.shared[0]!.files[0]!;
    expect(memoryFiles.get(shared.path)).toEqual(picture);
    expect(parametersOf(memoryFiles.get(shared.path)!)).toBe(RECIPE);
  });
});
