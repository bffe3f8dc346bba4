import { BackendError } from './backend_error';
import { wholeNumber } from '../../core/whole_number';

/**
 * A number parameter as the service reads it: a decimal integer, rounded to the nearest whole
 * number with halves away from zero (12.5 is "13"). A value that is not finite fails before
 * anything is sent.
 */
export function decimalInteger(name: string, value: number): string {
  if (!Number.isFinite(value)) {
    throw new BackendError('parameter', `"${name}" must be a finite number`);
  }
  // BigInt writes every digit where String would switch to exponent form (1e21).
  return BigInt(wholeNumber(value)).toString();
}
