/*
 * Converts an elected position from and to JSON. Some values are read as checked numbers or text,
 * the others are kept raw and go back out just as they came. Keys and fields share the spelling
 * "tenture", which has to stay the same in reading and writing.
 */
import { read, type Json, type JsonObject } from '../json_read';

/** An elected position. */
export class PositionModel {
  id: number | null = null;
  positionName: string | null = null;
  /**
   * Raw values like this one may be a number, text or null, so check the type before calculating
   * with them.
   */
  tentureSpan: Json = null;
  tentureYear: string | null = null;
  numberOfPositions: Json = null;
  order: Json = null;
  status: string | null = null;
  districtNumber: string | null = null;
  createdBy: Json = null;
  updatedBy: Json = null;
  incumbents: Json[] = [];

  static fromJson(json: JsonObject): PositionModel {
    const model = new PositionModel();
    model.id = read.int(json, 'id');
    model.positionName = read.text(json, 'position_name');
    model.tentureSpan = read.raw(json, 'tenture_span');
    model.tentureYear = read.text(json, 'tenture_year');
    model.numberOfPositions = read.raw(json, 'number_of_positions');
    model.order = read.raw(json, 'order');
    model.status = read.text(json, 'status');
    model.districtNumber = read.text(json, 'district_number');
    model.createdBy = read.raw(json, 'created_by');
    model.updatedBy = read.raw(json, 'updated_by');
    // The entries stay raw JSON, and a missing list becomes an empty one.
    model.incumbents = read.rawList(json, 'incumbents') ?? [];
    return model;
  }

  toJson(): JsonObject {
    // The incumbents go into a new array, so adding to the written list does not change the model.
    // The entries themselves are still shared.
    return {
      id: this.id,
      position_name: this.positionName,
      tenture_span: this.tentureSpan,
      tenture_year: this.tentureYear,
      number_of_positions: this.numberOfPositions,
      order: this.order,
      status: this.status,
      district_number: this.districtNumber,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      incumbents: [...this.incumbents],
    };
  }
}
