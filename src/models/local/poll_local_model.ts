import { backgroundColors } from '../../constants/constants';
import { TextEditingController } from '../../forms/text_editing_controller';
import type { JsonObject } from '../json_read';
import { PollOption } from './poll_option';

/** The poll being made: question, two to five options and a background colour. */
export class PollLocalModel {
  question: string | null = null;
  questionController = new TextEditingController();
  /** 32-bit ARGB, one of the poll backgrounds. */
  backgroundColor = argbOf(backgroundColors[0]);
  options: PollOption[] = [new PollOption(0), new PollOption(1)];
  /** Expiry, "yyyy-MM-dd" and "HH:mm:ss". */
  expirationDate: string | null = null;
  expirationTime: string | null = null;

  toJson(): JsonObject {
    return {
      question: this.question,
      backgroundColor: this.backgroundColor,
      options: this.options.map((option) => option.toJson()),
      expirationDate: this.expirationDate,
      expirationTime: this.expirationTime,
      pollAnswers: null,
    };
  }
}

/** "#RRGGBB" (opaque) or "#AARRGGBB" as a 32-bit ARGB number. */
export function argbOf(hex: string): number {
  const digits = hex.replace(/^#/, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) throw new Error(`not a colour: ${hex}`);
  return parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
}
