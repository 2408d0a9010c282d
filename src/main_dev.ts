import { registerRootComponent } from 'expo';

import { F, Flavor } from './flavors';
import { commonMain } from './main_common';
import { Root } from './root';

export function main(): void {
  F.appFlavor = Flavor.development;
  // Android needs the root component registered synchronously; it waits for the sequence.
  registerRootComponent(Root);
  void commonMain();
}
