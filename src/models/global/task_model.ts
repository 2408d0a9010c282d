/*
 * Carries a reward task between JSON and a record whose fields have the same names as the keys.
 * TaskAssignedModel uses the reader in two ways: on a nested "task" object, or on the whole
 * assignment when there is none, so the object passed in may hold other keys too.
 */
import { read, type JsonObject } from '../json_read';

/** A reward task. */
export class TaskModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  /** The reward. */
  points: number | null = null;
  action_type: string | null = null;
  recurrence_type: string | null = null;
  min_count: number | null = null;
  /**
   * The one field with a number as its default, so code using it needs no null check.
   */
  max_count = 1;
  is_assigned: boolean | null = null;
  status: string | null = null;
  progress_count: number | null = null;
  can_start: boolean | null = null;

  static fromJson(json: JsonObject): TaskModel {
    const model = new TaskModel();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.description = read.text(json, 'description');
    model.points = read.int(json, 'points');
    model.action_type = read.text(json, 'action_type');
    model.recurrence_type = read.text(json, 'recurrence_type');
    model.min_count = read.int(json, 'min_count');
    // Only a null result becomes 1: a missing key gives 1, while a 0 sent by the back end stays 0.
    model.max_count = read.int(json, 'max_count') ?? 1;
    model.is_assigned = read.flag(json, 'is_assigned');
    model.status = read.text(json, 'status');
    model.progress_count = read.int(json, 'progress_count');
    model.can_start = read.flag(json, 'can_start');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      points: this.points,
      action_type: this.action_type,
      recurrence_type: this.recurrence_type,
      min_count: this.min_count,
      max_count: this.max_count,
      is_assigned: this.is_assigned,
      status: this.status,
      progress_count: this.progress_count,
      can_start: this.can_start,
    };
  }
}
