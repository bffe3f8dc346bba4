import type {
  GenerationJob,
  GenerationRequest,
  ImageGenerator,
  JobProgress,
} from '../image_generator';
import { EngineQueue } from './engine_queue';
import type { ModelMap } from './model_map';
import { declaredPngSize, type PictureSize } from '../png_size';
import { EngineAnswerPool } from './engine_answer_pool';
import { SdapiClient, type SdapiEndpoint } from './sdapi_client';
import { txt2imgBody } from './txt2img_body';

export interface SdapiOptions extends SdapiEndpoint {
  /** Generations that may wait while one is made. */
  queue: number;
  upscaler: string;
  /** Model names to checkpoint titles; a model not in it uses the engine's current checkpoint. */
  models: ModelMap;
}

/**
 * Makes pictures with the user's own engine over its txt2img HTTP API, one at a time. The PNG
 * is made during the generation call and stored, so files are never drawn on demand.
 */
export function sdapiGenerator(options: SdapiOptions): ImageGenerator {
  const client = new SdapiClient(options);
  // Asked about once a second while someone waits: an engine slow to say is not waited for long.
  const quick = new SdapiClient({ ...options, timeoutMs: Math.min(options.timeoutMs, 5_000) });
  const queue = new EngineQueue(options.queue);
  const answers = new EngineAnswerPool();

  /** A picture no larger than asked: the answer is read, and the picture checked, off the event loop. */
  async function txt2img(request: GenerationRequest, size: PictureSize) {
    const body = txt2imgBody(request, size, options.models.get(request.model));
    const bound = { width: size.width, height: size.height };
    const read = (bytes: Buffer) => answers.picture(bytes, 'images', bound);
    return (await client.post('/sdapi/v1/txt2img', body, read)).png;
  }

  async function upscaleTwice(source: Buffer): Promise<Buffer> {
    const from = declaredPngSize(source);
    if (from === undefined) throw new Error('the stored picture is not a PNG');
    const bound = { width: from.width * 2, height: from.height * 2 };
    const body = {
      image: source.toString('base64'),
      resize_mode: 0,
      upscaling_resize: 2,
      upscaler_1: options.upscaler,
    };
    const read = (bytes: Buffer) => answers.picture(bytes, 'image', bound);
    return (await client.post('/sdapi/v1/extra-single-image', body, read)).png;
  }

  /** The running job's share done and time left, as the engine tells them. */
  async function engineProgress(): Promise<JobProgress> {
    const running: JobProgress = { state: 'running', queuePosition: 0, progress: 0, etaSeconds: 0 };
    try {
      const answer = (await quick.get('/sdapi/v1/progress?skip_current_image=true')) as {
        progress?: unknown;
        eta_relative?: unknown;
      } | null;
      const share = Number(answer?.progress);
      const eta = Number(answer?.eta_relative);
      return {
        ...running,
        progress: Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0,
        etaSeconds: Number.isFinite(eta) && eta > 0 ? Math.ceil(eta) : 0,
      };
    } catch {
      // The engine is busy making the picture: the waiting view goes on without figures.
      return running;
    }
  }

  /**
   * Runs `work` in its turn. Cancelled while waiting, the job leaves the queue; while running,
   * the engine is told to stop, and whatever picture it still answers is thrown away.
   */
  function inTurn(job: GenerationJob | undefined, work: () => Promise<Buffer>): Promise<Buffer> {
    if (job === undefined) return queue.run(work);
    const { signal } = job;
    let running = false;
    const interrupt = () => {
      if (running) quick.post('/sdapi/v1/interrupt', {}).catch(() => undefined);
    };
    const cancelled = () => new Error('the generation was cancelled');
    return queue.run(
      async () => {
        if (signal.aborted) throw cancelled();
        running = true;
        signal.addEventListener('abort', interrupt, { once: true });
        try {
          const png = await work();
          if (signal.aborted) throw cancelled();
          return png;
        } finally {
          running = false;
          signal.removeEventListener('abort', interrupt);
        }
      },
      {
        signal,
        onWaiting: (ahead) =>
          job.report(() => ({
            state: 'queued',
            queuePosition: ahead(),
            progress: 0,
            etaSeconds: 0,
          })),
        onStart: () => job.report(engineProgress),
      },
    );
  }

  return {
    name: 'sdapi',
    onDemand: false,
    queueLength: () => queue.length,
    close: () => answers.close(),
    generate: (request, job) =>
      inTurn(job, async () => {
        if (request.scale === 1) return txt2img(request, request);
        // No stored picture to start from: make it at the usual size, then upscale it.
        const size = { width: request.width / 2, height: request.height / 2 };
        const made = await txt2img(request, size);
        if (job?.signal.aborted) throw new Error('the generation was cancelled');
        return upscaleTwice(made);
      }),
    upscale: (source, _request, job) => inTurn(job, () => upscaleTwice(source)),
  };
}
