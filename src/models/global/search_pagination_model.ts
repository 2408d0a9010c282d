/*
 * Collects the paging state of the four result lists in one search reply. A new instance already
 * holds a starting record for each list, and reading replaces only those the reply carries, so
 * callers need no null check.
 */
import { read, type JsonObject } from '../json_read';
import { GlobalPaginationModel } from './global_pagination_model';

/** The four paging records of a search reply; a missing one is page 1 of 1. */
export class SearchPaginationModel {
  users = GlobalPaginationModel.starting();
  posts = GlobalPaginationModel.starting();
  issues = GlobalPaginationModel.starting();
  tags = GlobalPaginationModel.starting();

  static fromJson(json: JsonObject): SearchPaginationModel {
    const model = new SearchPaginationModel();
    // The fallback is the record the constructor just made, which is distinct for each list.
    model.users = read.record(json, 'users', GlobalPaginationModel.fromJson) ?? model.users;
    model.posts = read.record(json, 'posts', GlobalPaginationModel.fromJson) ?? model.posts;
    model.issues = read.record(json, 'issues', GlobalPaginationModel.fromJson) ?? model.issues;
    model.tags = read.record(json, 'tags', GlobalPaginationModel.fromJson) ?? model.tags;
    return model;
  }
}
