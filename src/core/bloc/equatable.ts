/**
 * Value equality shared by every state and event: two values are equal when they are of the same
 * class and their `props` are equal one by one. Arrays compare element by element, nested
 * equatables by value, anything else (response records included) by reference.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return propsEqual(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  return false;
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}
