import type { IGenerateImageRepository } from './i_generate_image_repository';
import type { BackendClient } from '../../backend/backend_client';
import { decimalInteger } from '../../backend/decimal_integer';
import { GeneratedImageModel } from '../../models/generate/generated_image_model';
import { SurpriseMe } from '../../models/generate/surprise_me';
import { Upscaled } from '../../models/generate/upscaled';

export class GenerateImageRepository implements IGenerateImageRepository {
  constructor(
    private readonly client: BackendClient,
    /** Sent as "platform" with a generation: "android", "ios", or "" elsewhere. */
    private readonly platform: string,
  ) {}

  /**
   * The prompt travels in the address, so it may hold anything; every other value goes in a
   * header, and one that a header cannot carry as it is (a negative prompt with "ü" or an emoji)
   * goes percent-encoded and named in `encoded_headers`. Guidance and steps go out as decimal
   * integers; one that is not a finite number fails the call before anything is sent. `signal`
   * ends the waiting call at once when the person cancels.
   */
  async getGeneratedImage(
    token: string,
    prompt: string,
    modelName: string,
    shape: string,
    seed: string,
    cfg: number,
    steps: number,
    negativePrompt: string,
    category: string,
    signal?: AbortSignal,
  ): Promise<GeneratedImageModel> {
    const cfgText = decimalInteger('cfg', cfg);
    const stepsText = decimalInteger('steps', steps);
    const json = await this.client.json({
      method: 'GET',
      path: '/image',
      limit: 'long',
      signal,
      encodeText: true,
      query: [['word', prompt]],
      headers: [
        ['token', token],
        ['model', modelName],
        ['shape', shape],
        ['seed', seed],
        ['cfg', cfgText],
        ['steps', stepsText],
        ['negative_prompt', negativePrompt],
        ['category', category],
        ['modelName', modelName],
        ['platform', this.platform],
        ['api_token', this.client.apiToken],
      ],
    });
    return GeneratedImageModel.fromJson(json);
  }

  async getUpscaledImage(imageUrl: string, token: string, signal?: AbortSignal): Promise<Upscaled> {
    const json = await this.client.json({
      method: 'GET',
      path: '/image/upscale',
      limit: 'long',
      signal,
      encodeText: true,
      headers: [
        ['image_url', imageUrl],
        ['token', token],
        ['api_token', this.client.apiToken],
      ],
    });
    return Upscaled.fromJson(json);
  }

  async getSurpriseMeImage(key: string): Promise<SurpriseMe> {
    const json = await this.client.json({
      method: 'GET',
      path: '/mobile/image/random',
      limit: 'long',
      query: [['model', key]],
    });
    return SurpriseMe.fromJson(json);
  }

  async imageRate(image: string, liked: boolean, token: string): Promise<void> {
    await this.client.send({
      method: 'PUT',
      path: '/api/image/like',
      form: [
        ['image', image],
        ['token', token],
        ['liked', liked ? 'true' : 'false'],
        ['api_token', this.client.apiToken],
      ],
    });
  }
}
