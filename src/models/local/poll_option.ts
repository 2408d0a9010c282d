import type { JsonObject } from '../json_read';
import { TextEditingController } from '../../forms/text_editing_controller';

/** One answer of the poll being made; its hint follows its place in the list. */
export class PollOption {
  index: number;
  value: string | null;
  hintText: string;
  controller = new TextEditingController();

  constructor(index: number, value: string | null = null) {
    this.index = index;
    this.value = value;
    this.hintText = `Option ${index + 1}`;
  }

  toJson(): JsonObject {
    return { index: this.index, value: this.value, hintText: this.hintText };
  }
}
