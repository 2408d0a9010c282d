import { makeAutoObservable } from 'mobx';

import type { CategoryModel } from '../models/global/category_model';

/** The Discover tab's data. */
export class DiscoverController {
  categories: CategoryModel[] = [];
  selectedCategory: CategoryModel | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** Loads one page of a category's discover data; the Discover feature brings the request. */
  async getDiscoverMainData(
    _categoryId: number | null,
    _options: { updatePage?: boolean } = {},
  ): Promise<void> {}
}
