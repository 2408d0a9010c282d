/*
 * Keeps the user's sent and received tips as two separate lists, each with its own loading flag
 * and error text. A load raises its flag and clears the old error, awaits the repository, stores
 * either a list or an error, then lowers the flag. Opening registers a reset that empties both
 * lists and errors, and closing calls the function that registration returned.
 */
import { action, makeObservable, observable } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import type { TipReceivedItem } from '../models/global/tip_received_item';
import type { TipSentItem } from '../models/global/tip_sent_item';
import { TipRepository } from '../repositories/tip_repository';
import { Registry } from '../platform/registry/registry';

/** The tips the user received and sent. */
export class TipController {
  static register(): TipController {
    return Registry.ensure(TipController, () => new TipController());
  }

  isLoadingSent = false;
  isLoadingReceived = false;
  sentTips: TipSentItem[] = [];
  receivedTips: TipReceivedItem[] = [];
  sentError: string | null = null;
  receivedError: string | null = null;
  repository: TipRepository;

  private leavePerUserData: (() => void) | undefined;

  constructor(repository: TipRepository = new TipRepository()) {
    this.repository = repository;
    // The lists are tracked by reference: assigning a new array notifies observers, while pushing
    // into the present one does not.
    makeObservable(this, {
      isLoadingSent: observable,
      isLoadingReceived: observable,
      sentTips: observable.ref,
      receivedTips: observable.ref,
      sentError: observable,
      receivedError: observable,
      set: action,
    });
  }

  /**
   * Runs as one action, so a loader can change observed state after its await and observers see
   * all the given fields change together.
   */
  set(changes: Partial<Omit<TipController, 'set' | 'repository'>>): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('TipController', () =>
      this.set({ sentTips: [], receivedTips: [], sentError: null, receivedError: null }),
    );
  }

  onClose(): void {
    this.leavePerUserData?.();
  }

  async loadSentTips(): Promise<void> {
    this.set({ isLoadingSent: true, sentError: null });
    const reply = await this.repository.fetchSentTips();
    // A failed reply leaves the earlier list in place beside the error; a success without data
    // stores an empty list.
    if (reply?.success === true) this.set({ sentTips: reply.data ?? [] });
    else this.set({ sentError: reply?.message || 'Failed to load sent tips' });
    this.set({ isLoadingSent: false });
  }

  async loadReceivedTips(): Promise<void> {
    this.set({ isLoadingReceived: true, receivedError: null });
    const reply = await this.repository.fetchReceivedTips();
    if (reply?.success === true) this.set({ receivedTips: reply.data ?? [] });
    else this.set({ receivedError: reply?.message || 'Failed to load received tips' });
    this.set({ isLoadingReceived: false });
  }
}
