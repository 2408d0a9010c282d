/*
 * Keeps the paging state of a list and converts it from and to the paginator's JSON. The current
 * and last page are plain numbers whether the object comes from starting() or from a reply, so
 * they can be compared without a null check.
 */
import { read, type JsonObject } from '../json_read';
import { Links } from './links';

/** Paging of a list, with the keys of the back end's paginator. */
export class GlobalPaginationModel {
  currentPage = 1;
  from: number | null = null;
  lastPage = 1;
  links: Links[] | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  total: number | null = null;

  /** Page 1 of 1, 10 per page: what a list starts from until its first page arrives. */
  static starting(): GlobalPaginationModel {
    const model = new GlobalPaginationModel();
    model.perPage = 10;
    return model;
  }

  static fromJson(json: JsonObject): GlobalPaginationModel {
    const model = new GlobalPaginationModel();
    // A reply without page numbers counts as page 1 of 1. Its perPage stays null, though; only
    // starting() fills in 10.
    model.currentPage = read.int(json, 'current_page') ?? 1;
    model.from = read.int(json, 'from');
    model.lastPage = read.int(json, 'last_page') ?? 1;
    model.links = read.list(json, 'links', Links.fromJson);
    model.path = read.text(json, 'path');
    model.perPage = read.int(json, 'per_page');
    model.to = read.int(json, 'to');
    model.total = read.int(json, 'total');
    return model;
  }

  toJson(): JsonObject {
    // A null list of links leaves the key out, while an empty one is written as an empty list, so
    // the two cases stay distinct.
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      ...(this.links ? { links: this.links.map((link) => link.toJson()) } : {}),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
