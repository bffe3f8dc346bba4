/**
 * Sent with every answer. The web export needs inline style attributes (React Native Web) but no
 * inline scripts; everything it loads comes from this origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
};

/** The headers the app sends, all of which a development origin may use. */
export const APP_HEADERS = [
  'content-type',
  'token',
  'api_token',
  'model',
  'modelname',
  'shape',
  'seed',
  'cfg',
  'steps',
  'negative_prompt',
  'category',
  'platform',
  'image_url',
  'image_count',
  'current_page',
  'favourite',
  'email',
  'password',
  'encoded_headers',
].join(', ');
