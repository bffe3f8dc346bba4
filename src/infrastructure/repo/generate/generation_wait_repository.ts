import type { IGenerationWaitRepository } from './i_generation_wait_repository';
import type { BackendClient, Call } from '../../backend/backend_client';
import type { JsonObject } from '../../backend/decode';
import { GenerationCancelled, GenerationProgress } from '../../models/generate/generation_progress';

type WaitCall = 'progress' | 'cancel';

/**
 * The progress and cancel calls. A Backend that answers either with 404 or 405 has none of them:
 * that is remembered for as long as the app runs, and neither call is sent again.
 */
export class GenerationWaitRepository implements IGenerationWaitRepository {
  private readonly missing = new Set<WaitCall>();

  constructor(private readonly client: BackendClient) {}

  async getGenerationProgress(token: string): Promise<GenerationProgress | undefined> {
    const json = await this.ask(
      'progress',
      { method: 'GET', path: '/mobile/image/progress' },
      token,
    );
    return json === undefined ? undefined : GenerationProgress.fromJson(json);
  }

  async cancelGeneration(token: string): Promise<GenerationCancelled | undefined> {
    const json = await this.ask('cancel', { method: 'POST', path: '/mobile/image/cancel' }, token);
    return json === undefined ? undefined : GenerationCancelled.fromJson(json);
  }

  private async ask(
    name: WaitCall,
    call: Pick<Call, 'method' | 'path'>,
    token: string,
  ): Promise<JsonObject | undefined> {
    if (this.missing.has(name)) return undefined;
    const json = await this.client.jsonIfOffered({
      ...call,
      headers: [
        ['token', token],
        ['api_token', this.client.apiToken],
      ],
    });
    if (json === undefined) this.missing.add(name);
    return json;
  }
}
