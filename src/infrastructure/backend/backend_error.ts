export type BackendErrorKind =
  | 'transport'
  | 'header'
  | 'parameter'
  | 'charset'
  | 'not-json'
  | 'not-object'
  | 'decode'
  | 'settings';

/** The one failure of a Backend call; `kind` says what went wrong, `path` where in the answer. */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    readonly kind: BackendErrorKind,
    message: string,
    readonly path?: string,
  ) {
    super(path ? `${kind}: ${message} at ${path}` : `${kind}: ${message}`);
  }
}

/** A decoding failure: the JSON path of the bad value grows as it travels out of nested records. */
export class DecodeError extends BackendError {
  constructor(
    readonly reason: string,
    path: string,
  ) {
    super('decode', reason, path);
  }

  within(prefix: string): DecodeError {
    const path = this.path ?? '';
    return new DecodeError(this.reason, path.startsWith('[') ? prefix + path : `${prefix}.${path}`);
  }
}
