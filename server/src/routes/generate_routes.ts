import { randomInt } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkApiToken, checkApiTokenHeader, sessionUser } from '../http/access_checks';
import { Refusal } from '../http/refusal';
import {
  flagText,
  formBody,
  header,
  requireField,
  requireHeader,
  requireQuery,
} from '../http/request_fields';
import { generationInput } from '../images/generation_input';
import { GenerationJobs, cancelledRefusal, type TrackedJob } from '../images/generation_jobs';
import type { GenerationRequest } from '../images/image_generator';
import { ownImageJson } from '../images/image_json';
import type { ImageRow } from '../images/image_row';
import { newUserImage, requestOf } from '../images/new_user_image';
import { declaredPngSize, fitsWithin } from '../images/png_size';
import { withRecipe } from '../images/png_text_chunk';
import { imageSize } from '../render/render_png';
import type { ServiceContext } from '../service_context';

/**
 * Anchored at both ends, with no dot or slash allowed in the id, so a match cannot reach into
 * another folder. '/files/ab-1.png' gives 'ab-1'.
 */
const FILE_PATH = /^\/files\/([A-Za-z0-9-]{1,80})\.png$/;

/** The image id in an address this service gave out, whatever host it names. */
function imageIdOf(address: string): string | undefined {
  try {
    // `URL` throws on text that is not an absolute address and resolves '..' before the path is
    // matched. Both a failed parse and a failed match end as undefined.
    return FILE_PATH.exec(new URL(address).pathname)?.[1];
  } catch {
    return undefined;
  }
}

/** Generation, upscale, their progress and cancelling, "Surprise Me" and rating. */
export function generateRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { images, files, generator } = context;
  const jobs = new GenerationJobs();

  /** The account or the source picture may be deleted while a generation is under way. */
  async function checkStillThere(row: ImageRow): Promise<void> {
    if (row.owner_id === null || (await context.users.byId(row.owner_id)) === undefined) {
      throw new Refusal(401, 'Please sign in again.');
    }
    if (row.upscaled_from !== null && (await images.byId(row.upscaled_from)) === undefined) {
      throw new Refusal(404, 'Image not found.');
    }
  }

  /**
   * The generator's picture, refused unless its header declares a size no larger than asked;
   * the row takes the picture's real size, and the picture the settings it was made with.
   */
  async function madePicture(
    row: ImageRow,
    make: () => Promise<Buffer>,
    job: TrackedJob,
  ): Promise<Buffer> {
    const png = await job.until(make());
    const size = declaredPngSize(png);
    if (size === undefined) throw new Error('the picture is not a PNG');
    if (!fitsWithin(size, row)) {
      throw new Error(
        `the picture is ${size.width}x${size.height}, larger than the ${row.width}x${row.height} asked`,
      );
    }
    row.width = size.width;
    row.height = size.height;
    return withRecipe(png, requestOf(row), size.width, size.height);
  }

  /** Stores the file first (unless the generator draws on demand), then the row. */
  async function store(row: ImageRow, make: () => Promise<Buffer>, job: TrackedJob) {
    await checkStillThere(row);
    if (row.drawn_on_demand === 0) {
      let png: Buffer;
      try {
        png = await madePicture(row, make, job);
      } catch (error) {
        // Whatever the generator still answered once cancelled (a picture cut short) is dropped.
        job.check();
        // A refusal of the generator's own ("busy") is answered as it stands.
        if (error instanceof Refusal) throw error;
        context.log(`Generator "${generator.name}" failed: ${(error as Error).message}`);
        throw new Refusal(502, 'The image could not be generated. Please try again.');
      }
      job.check();
      await files.write(row.id, png);
    }
    try {
      await checkStillThere(row);
      job.check();
      await images.insert(row);
    } catch (error) {
      // Should this removal fail too, the start sweep takes the file.
      await files.remove([row.id]).catch(() => undefined);
      await checkStillThere(row);
      throw error;
    }
  }

  /**
   * The GENERATION_DELAY_MS wait before a picture is made: its elapsed share is the progress, up to
   * nine tenths; the rest is the picture being made and stored.
   */
  async function pause(job: TrackedJob): Promise<void> {
    const delay = context.config.generationDelayMs;
    const started = Date.now();
    job.report(() => {
      const elapsed = Math.min(Date.now() - started, delay);
      const share = delay > 0 ? elapsed / delay : 1;
      return {
        state: 'running',
        queuePosition: 0,
        progress: Math.round(share * 0.9 * 1000) / 1000,
        etaSeconds: Math.ceil((delay - elapsed) / 1000),
      };
    });
    if (delay > 0) {
      try {
        await sleep(delay, undefined, { signal: job.signal });
      } catch {
        throw cancelledRefusal();
      }
    }
    job.check();
  }

  /** Runs `work` as the account's job, which the progress and cancel calls then find. */
  async function asJob<T>(accountId: string, work: (job: TrackedJob) => Promise<T>): Promise<T> {
    const job = jobs.start(accountId);
    try {
      return await work(job);
    } finally {
      job.finish();
    }
  }

  app.get('/image', async (request) => {
    checkApiTokenHeader(context, request);
    const user = await sessionUser(context, header(request, 'token'));
    const input = generationInput(request, context.catalogue);
    const row = await context.metrics.trackGeneration(() =>
      asJob(user.id, async (job) => {
        await pause(job);
        const made = newUserImage(user.id, input, generator.onDemand, null);
        await store(made, () => generator.generate(input, job), job);
        return made;
      }),
    );
    return { data: { image: ownImageJson(row, context.link, user.email) } };
  });

  app.get('/image/upscale', (request) => context.metrics.trackGeneration(() => upscale(request)));

  async function upscale(request: FastifyRequest) {
    checkApiTokenHeader(context, request);
    const user = await sessionUser(context, header(request, 'token'));
    const id = imageIdOf(requireHeader(request, 'image_url'));
    const source = id === undefined ? undefined : await images.ownedBy(user.id, id);
    if (source === undefined) {
      // The account may have been deleted since its session was read: that is told as signed out.
      await sessionUser(context, header(request, 'token'));
      throw new Refusal(404, 'Image not found.');
    }
    if (source.is_upscaled === 1) throw new Refusal(400, 'This image is already upscaled.');
    return asJob(user.id, (job) => upscaleAs(job, user, source));
  }

  async function upscaleAs(job: TrackedJob, user: { id: string; email: string }, source: ImageRow) {
    await pause(job);
    const input: GenerationRequest = {
      ...requestOf(source),
      scale: 2,
      ...imageSize(source.shape, 2),
    };
    const onDemand = source.drawn_on_demand === 1;
    const row = newUserImage(user.id, input, onDemand, source.id);
    await store(
      row,
      async () => {
        const original = await files.read(source.id);
        if (generator.upscale !== undefined && original !== undefined) {
          return generator.upscale(original, input, job);
        }
        return generator.generate(input, job);
      },
      job,
    );
    const { __v: _version, ...image } = ownImageJson(row, context.link, user.email);
    return { data: { image } };
  }

  app.get('/mobile/image/progress', async (request) => {
    checkApiTokenHeader(context, request);
    const user = await sessionUser(context, header(request, 'token'));
    return jobs.progress(user.id);
  });

  app.post('/mobile/image/cancel', async (request) => {
    checkApiTokenHeader(context, request);
    const user = await sessionUser(context, header(request, 'token'));
    return { data: { cancelled: jobs.cancel(user.id) } };
  });

  app.get('/mobile/image/random', async (request) => {
    const examples = await images.examples(requireQuery(request, 'model'));
    const example = examples[randomInt(0, Math.max(examples.length, 1))];
    if (example === undefined) throw new Refusal(404, 'Unknown category.');
    return { image: { type: 'example', prompt: example.prompt, url: context.link(example.id) } };
  });

  app.put('/api/image/like', async (request) => {
    const fields = formBody(request);
    checkApiToken(context, fields.api_token);
    const user = await sessionUser(context, fields.token);
    const id = requireField(fields, 'image');
    const liked = flagText(requireField(fields, 'liked'), 'liked');
    if (!(await images.setRating(user.id, id, liked))) throw new Refusal(404, 'Image not found.');
    return { data: { image: { _id: id, liked } } };
  });
}
