/*
 * Checks that the registry keeps the first instance of a type and ties it to the owner that
 * brought it. Each test builds its own registry, so nothing passes between them.
 */
import { ServiceRegistry } from './ServiceRegistry';

class Client {
  constructor(readonly name: string) {}
}

describe('ServiceRegistry', () => {
  it('keeps the first registration and hands it back to later ones', () => {
    const registry = new ServiceRegistry();
    const first = new Client('first');
    expect(registry.register(Client, first, 'list-page')).toBe(first);
    // The second owner is discarded with the second instance, so the entry still belongs to
    // 'list-page'.
    expect(registry.register(Client, new Client('second'), 'list-page-again')).toBe(first);
    expect(registry.find(Client)).toBe(first);
  });

  it('fails to look up a type that is not registered', () => {
    expect(() => new ServiceRegistry().find(Client)).toThrow('Client is not registered');
  });

  it('drops an entry only when the page that registered it goes', () => {
    const registry = new ServiceRegistry();
    const client = registry.register(Client, new Client('c'), 'list-page');
    registry.releaseOwner('stream-page');
    expect(registry.find(Client)).toBe(client);
    registry.releaseOwner('list-page');
    expect(registry.isRegistered(Client)).toBe(false);
  });
});
