import { API_TOKEN } from './dev_settings';

/** Makes an image for the signed-in account through the Backend's own call, as the generate tab would. */
export async function generateFor(
  backendUrl: string,
  token: string,
  prompt: string,
): Promise<void> {
  const response = await fetch(`${backendUrl}/image?word=${encodeURIComponent(prompt)}`, {
    headers: {
      token,
      model: 'zefira-dream',
      shape: '',
      seed: '',
      cfg: '8',
      steps: '50',
      negative_prompt: '',
      category: 'zefira',
      modelname: 'zefira-dream',
      platform: '',
      api_token: API_TOKEN,
    },
  });
  const body = (await response.json().catch(() => ({}))) as { err?: unknown };
  if (!response.ok || body.err !== undefined) {
    throw new Error(`Generation failed with ${response.status}: ${String(body.err)}`);
  }
}
