import { action, makeObservable, observable } from 'mobx';

/**
 * A controller whose records are patched in place (by itself or by other features), so
 * its views read `revision` and redraw when `notify` bumps it.
 */
export class RedrawingController {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, notify: action, update: action });
  }

  /** Redraws every view built from this controller. */
  notify(): void {
    this.revision += 1;
  }

  /** The redraw hook the cross-list updaters call after patching records in place. */
  update(): void {
    this.notify();
  }
}
