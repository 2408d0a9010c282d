import { BuildSettings } from './configs/build_settings';

export enum Flavor {
  development = 0,
}

let appFlavor: Flavor | undefined;

export class F {
  /** Set once by `main`; a second assignment or a read before it is a programming error. */
  static get appFlavor(): Flavor {
    if (appFlavor === undefined) throw new Error('F.appFlavor read before main set it');
    return appFlavor;
  }

  static set appFlavor(flavor: Flavor) {
    if (appFlavor !== undefined) throw new Error('F.appFlavor is already set');
    appFlavor = flavor;
  }

  static get baseUrl(): string {
    const origin = F.appFlavor === 0 ? BuildSettings.devApiOrigin : BuildSettings.prodApiOrigin;
    return `${origin}/api/v1`;
  }

  /** Test helper: forget the flavour so a test can set it again. */
  static resetForTests(): void {
    appFlavor = undefined;
  }
}
