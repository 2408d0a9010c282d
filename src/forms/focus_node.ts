import { action, makeObservable, observable } from 'mobx';
import type { TextInput } from 'react-native';

/** A focus handle for one text field, so a screen can move the focus or read it. */
export class FocusNode {
  hasFocus = false;
  private input: TextInput | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field it is given to. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
