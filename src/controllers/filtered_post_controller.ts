import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { PositionModel } from '../models/global/position_model';
import { asObject, type JsonObject } from '../models/json_read';
import { devLog } from '../utils/log';

export type FilteredPostsArgument = { category?: string; politician?: string; position?: string };

function decode<T>(text: string | undefined, reader: (json: JsonObject) => T): T | null {
  if (typeof text !== 'string') return null;
  try {
    return reader(asObject(JSON.parse(text)));
  } catch (error) {
    devLog(`Unreadable filter argument: ${String(error)}`);
    return null;
  }
}

/** Posts filtered by a category, a politician or a position. */
export class FilteredPostController {
  readonly category: CategoryModel | null;
  readonly politician: DiscoverGlobalUserModel | null;
  readonly position: PositionModel | null;

  constructor(argument?: unknown) {
    const map = (argument ?? {}) as FilteredPostsArgument;
    this.category = decode(map.category, CategoryModel.fromJson);
    this.politician = decode(map.politician, DiscoverGlobalUserModel.fromJson);
    this.position = decode(map.position, PositionModel.fromJson);
  }
}
