/*
 * Converts a boost package between JSON and a typed object. Each field may be null, so a partial
 * package still loads and is written back with explicit nulls.
 */
import { read, type JsonObject } from '../json_read';

/** A package of points that boosts a post for a while. */
export class BoostPackage {
  /** Sent back when the user boosts a post. */
  id: number | null = null;
  /**
   * The fields from here on are spelled like their JSON keys, so renaming one also affects code
   * that reads it by that name.
   */
  duration_hours: number | null = null;
  duration_label: string | null = null;
  points_cost: number | null = null;
  /**
   * Null means the reply did not say, which stays distinct from false.
   */
  can_afford: boolean | null = null;
  user_points: number | null = null;

  static fromJson(json: JsonObject): BoostPackage {
    const model = new BoostPackage();
    model.id = read.int(json, 'id');
    model.duration_hours = read.int(json, 'duration_hours');
    model.duration_label = read.text(json, 'duration_label');
    model.points_cost = read.int(json, 'points_cost');
    model.can_afford = read.flag(json, 'can_afford');
    model.user_points = read.int(json, 'user_points');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      duration_hours: this.duration_hours,
      duration_label: this.duration_label,
      points_cost: this.points_cost,
      can_afford: this.can_afford,
      user_points: this.user_points,
    };
  }
}
