/*
 * Checks that the flavour can be set once and read only after that, and that the base URL follows
 * it; module state holds it, hence the reset before each test.
 */
import { F, Flavor } from './flavors';

describe('F', () => {
  beforeEach(() => F.resetForTests());

  it('refuses a read before the flavour is set', () => {
    expect(() => F.appFlavor).toThrow();
  });

  it('keeps the first flavour when assigned twice', () => {
    F.appFlavor = Flavor.development;
    expect(() => {
      F.appFlavor = Flavor.development;
    }).toThrow('already set');
    expect(F.appFlavor).toBe(Flavor.development);
  });

  it('selects the development host with /api/v1 for index 0', () => {
    F.appFlavor = Flavor.development;
    expect(F.baseUrl).toBe('http://127.0.0.1:4010/api/v1');
  });
});
