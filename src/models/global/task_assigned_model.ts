import { read, type Json, type JsonObject } from '../json_read';
import { TaskModel } from './task_model';

/**
 * The text form of whatever the back end put there: these keys change kind between
 * endpoints (a status may come as "completed" or as 2). Lists and objects keep their JSON text.
 */
function anyTextForm(json: JsonObject, key: string): string | null {
  const value = read.raw(json, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  // 1e999 parses as an infinity: no value the back end meant, and never "Infinity" on screen.
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A task assigned to the user, with its progress and claim state. */
export class TaskAssignedModel {
  id: number | null = null;
  /** Always set when read: a flat assignment is its own task. */
  task: TaskModel | null = null;
  status: string | null = null;
  progress_count: number | null = null;
  claim_status: string | null = null;
  points_awarded: number | null = null;
  streak_count: Json = null;
  streak_multiplier: string | null = null;
  grace_period_hours: string | null = null;
  assigned_at: string | null = null;
  started_at: string | null = null;
  completed_at: string | null = null;
  claimed_at: string | null = null;
  can_start: boolean | null = null;
  can_claim: boolean | null = null;
  progress_percentage: number | null = null;

  static fromJson(json: JsonObject): TaskAssignedModel {
    const model = new TaskAssignedModel();
    model.id = read.int(json, 'id');
    model.task = read.record(json, 'task', TaskModel.fromJson) ?? TaskModel.fromJson(json);
    model.status = anyTextForm(json, 'status');
    model.progress_count = read.int(json, 'progress_count');
    model.claim_status = anyTextForm(json, 'claim_status');
    model.points_awarded = read.int(json, 'points_awarded');
    model.streak_count = read.raw(json, 'streak_count');
    model.streak_multiplier = anyTextForm(json, 'streak_multiplier');
    model.grace_period_hours = anyTextForm(json, 'grace_period_hours');
    model.assigned_at = read.text(json, 'assigned_at');
    model.started_at = read.text(json, 'started_at');
    model.completed_at = read.text(json, 'completed_at');
    model.claimed_at = read.text(json, 'claimed_at');
    model.can_start = read.flag(json, 'can_start');
    model.can_claim = read.flag(json, 'can_claim');
    model.progress_percentage = read.int(json, 'progress_percentage');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    if (this.task) json.task = this.task.toJson();
    return Object.assign(json, {
      status: this.status,
      progress_count: this.progress_count,
      claim_status: this.claim_status,
      points_awarded: this.points_awarded,
      streak_count: this.streak_count,
      streak_multiplier: this.streak_multiplier,
      grace_period_hours: this.grace_period_hours,
      assigned_at: this.assigned_at,
      started_at: this.started_at,
      completed_at: this.completed_at,
      claimed_at: this.claimed_at,
      can_start: this.can_start,
      can_claim: this.can_claim,
      progress_percentage: this.progress_percentage,
    });
  }
}
