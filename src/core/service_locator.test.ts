/*
 * Both kinds of key are tried here, a token standing for the `Greeter` interface and the class
 * `Counter` itself, with a new locator in each test so that no entry carries over.
 */
import { ServiceLocator, token } from './service_locator';

interface Greeter {
  greet(): string;
}
const Greeter = token<Greeter>('Greeter');
class Counter {}

describe('ServiceLocator', () => {
  it('returns one instance for a singleton and a new one per lookup for a factory', () => {
    const locator = new ServiceLocator();
    const greeter = { greet: () => 'hi' };
    locator.registerSingleton(Greeter, greeter);
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.get(Greeter)).toBe(greeter);
    expect(locator.get(Greeter)).toBe(locator.get(Greeter));
    expect(locator.get(Counter)).not.toBe(locator.get(Counter));
  });

  it('keys entries by token identity, not by name, and refuses unknown keys', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Greeter, { greet: () => 'hi' });
    // This second token carries the same name but is another object, so the map lookup misses; the
    // name only feeds the message.
    expect(() => locator.get(token<Greeter>('Greeter'))).toThrow(/Greeter is not registered/);
    expect(() => locator.get(Counter)).toThrow(/Counter is not registered/);
  });
});
