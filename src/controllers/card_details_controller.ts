import { action, makeObservable, observable } from 'mobx';

import { PoliticianDetail } from '../models/global/politician_detail';
import { PostModel } from '../models/global/post_model';
import { asList, asObject, read } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { ElectionRepository } from '../repositories/election_repository';
import { failureText, GENERIC_FAILURE } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { ElectionController } from './election_controller';
import { RedrawingController } from './redrawing_controller';

/** The opened candidate card: its politician, its yes/no question posts, and the rating. */
export class CardDetailsController extends RedrawingController {
  static register(): CardDetailsController {
    return Registry.ensure(CardDetailsController, () => new CardDetailsController());
  }

  politician: PoliticianDetail | null = null;
  posts: PostModel[] | null = null;
  /** The card the sheet shows; replies for any other card are dropped. */
  cardId: number | null = null;
  /** Why the open card's details did not load; the sheet shows it with Refresh for its questions. */
  failure: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      politician: observable.ref,
      posts: observable.ref,
      cardId: observable,
      failure: observable,
      set: action,
    });
  }

  /** A fresh repository for each request; tests answer through their own. */
  protected repository(): ElectionRepository {
    return new ElectionRepository();
  }

  set(changes: Partial<Pick<CardDetailsController, 'politician' | 'posts' | 'cardId' | 'failure'>>): void {
    Object.assign(this, changes);
    this.notify();
  }

  /** The sheet opens on a clean slate, so it never shows another card's questions. */
  reset(): void {
    this.set({ politician: null, posts: null, cardId: null, failure: null });
  }

  /** The sheet's Refresh after a failed load of the open card. */
  retryCardDetails(): Promise<void> {
    this.set({ failure: null, posts: null });
    return this.cardId === null ? Promise.resolve() : this.getCardDetails(this.cardId);
  }

  updateTheCardId(cardId: number): void {
    this.set({ cardId });
    void this.getCardDetails(cardId);
    this.notify();
  }

  async getCardDetails(cardId: number): Promise<void> {
    let failure: string | null = null;
    try {
      const reply = await this.repository().getCardDetails(cardId);
      if (cardId !== this.cardId) return;
      if (!reply?.isSuccess) {
        failure = failureText(reply);
        Util.showToast(reply ? failure : 'No card details found');
      } else {
        const data = asObject(reply.data, 'data');
        const politician = read.record(data, 'user', PoliticianDetail.fromJson);
        if (politician === null) throw new Error('no "user" in the card details');
        this.set({ politician });
        if (!Array.isArray(data.posts)) throw new Error('no "posts" in the card details');
        this.set({ posts: asList(data.posts, PostModel.fromJson, 'posts') });
      }
    } catch (error) {
      devLog(`card details failed: ${String(error)}`);
      failure = GENERIC_FAILURE;
    }
    if (cardId === this.cardId) this.set({ failure });
    this.notify();
  }

  /** Sends a star rating; the new card rating text, or nothing. */
  async submitRating(candidateId: number, politicianId: number, rating: number): Promise<string | null> {
    try {
      const reply = await this.repository().rateUser(String(rating), politicianId);
      if (!reply?.isSuccess) {
        Util.showToast('Rating failed');
        return null;
      }
      const data = asObject(reply.data, 'data');
      const cardRating = read.textForm(data, 'card_rating') ?? '0.0';
      const politician = this.politician;
      if (!politician || politician.id !== politicianId) {
        devLog('rating reply without the card details it belongs to');
        return null;
      }
      politician.cardRating = cardRating;
      politician.userRating = read.realFromText(data, 'user_rating') ?? 0.0;
      this.notify();
      Registry.maybeFind(ElectionController)?.updateRating(
        candidateId,
        politicianId,
        politician.cardRating,
        politician.userRating,
      );
      return cardRating;
    } catch (error) {
      devLog(`rating failed: ${String(error)}`);
      return null;
    }
  }
}
