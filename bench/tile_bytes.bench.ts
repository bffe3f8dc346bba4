/**
 * The bytes of the gallery's first page of tiles from the reference Backend: the average of the
 * 15 pictures at their full address (`link`, PNG) and at their tile address (`thumb`, WebP),
 * goal at most 40 KB a tile. Run: npx tsx bench/tile_bytes.bench.ts
 */
import { TestClient } from '../server/src/testing/test_client';

const TILES = 15;
const GOAL_BYTES = 40 * 1024;

async function bytesOf(address: string): Promise<number> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
}

async function main(): Promise<void> {
  const client = await TestClient.start();
  try {
    const gallery = await client.get('/mobile/image/gallery', {
      model: 'all',
      image_count: String(TILES),
      current_page: '0',
    });
    const images: { link: string; thumb: string }[] = gallery.json.data.images;
    let png = 0;
    let webp = 0;
    for (const image of images) {
      png += await bytesOf(image.link);
      webp += await bytesOf(image.thumb);
    }
    const kb = (bytes: number) => `${(bytes / images.length / 1024).toFixed(1)} KB`;
    console.log(`tiles on the first gallery page: ${images.length}`);
    console.log(`average tile, link (PNG):  ${kb(png)}`);
    console.log(
      `average tile, thumb (WebP): ${kb(webp)}   goal ≤ 40 KB: ${
        webp / images.length <= GOAL_BYTES ? 'met' : 'NOT met'
      }   (${(png / webp).toFixed(1)}× fewer bytes)`,
    );
  } finally {
    await client.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
