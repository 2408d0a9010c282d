/*
 * Renders the text field alone or inside an AppForm and drives it through accessibility labels,
 * checking the password toggle, the label row, validation and the length limit. The form tests
 * hold the FormState themselves and call it directly, inside act because those calls set state in
 * the mounted field. The field registers with its form in an effect, so the form can reach it only
 * after render has returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppForm } from './app_form';
import { CommonTextFieldNewWithLabel } from './common_text_field_new_with_label';
import { FormState } from '../../forms/form_state';
import { TextEditingController } from '../../forms/text_editing_controller';

describe('CommonTextFieldNewWithLabel', () => {
  it('starts a password hidden and flips it with each tap on the eye', () => {
    render(<CommonTextFieldNewWithLabel label="Password" showLabel isPassword initialValue="secret" />);
    // A function rather than a stored element: it queries the tree again on each call, so the
    // props read are those after the latest tap.
    const input = () => screen.getByLabelText('Password');
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('never hides the text of a plain field and shows no eye', () => {
    render(<CommonTextFieldNewWithLabel label="Name" showLabel initialValue="Ann" />);
    expect(screen.getByLabelText('Name').props.secureTextEntry).toBe(false);
    expect(screen.queryByLabelText('Show password')).toBeNull();
  });

  it('shows the label and its star only with showLabel', () => {
    const { rerender } = render(<CommonTextFieldNewWithLabel label="E-mail" showLabel isRequired />);
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    // isRequired stays set here, so the missing star can only be due to showLabel.
    rerender(<CommonTextFieldNewWithLabel label="E-mail" showLabel={false} isRequired />);
    expect(screen.queryByText('E-mail')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
  });

  it('validates and saves through its form, and writes typing to the controller', () => {
    const form = new FormState();
    const controller = new TextEditingController('');
    const saved = jest.fn();
    render(
      <AppForm form={form}>
        <CommonTextFieldNewWithLabel
          label="E-mail"
          showLabel
          controller={controller}
          validator={(value) => (value.includes('@') ? undefined : 'Please enter a valid email')}
          onSaved={saved}
        />
      </AppForm>,
    );
    // Starts as true so that the false expected below must have come from validate.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ann@example.com');
    expect(controller.text).toBe('ann@example.com');
    act(() => {
      valid = form.validate();
      form.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(saved).toHaveBeenCalledWith('ann@example.com');
  });

  it('shows no error before the first submit, then clears it as soon as the field is fixed', () => {
    const form = new FormState();
    const validator = (value: string) => (value.includes('@') ? undefined : 'Please enter a valid email');
    render(
      <AppForm form={form}>
        <CommonTextFieldNewWithLabel label="E-mail" showLabel validator={validator} />
      </AppForm>,
    );
    const input = () => screen.getByLabelText('E-mail');
    // 'ann' already fails the validator, but the default autovalidateMode is 'disabled' and the
    // form has not validated yet, so no error may show.
    fireEvent.changeText(input(), 'ann');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    act(() => void form.validate());
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    // No second validate call is made: after the first one, each edit reruns the validator by
    // itself, which clears the error here and brings it back for 'ann' below.
    fireEvent.changeText(input(), 'ann@');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    fireEvent.changeText(input(), 'ann');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  });

  it('refuses input beyond maxLength and reports only real changes', () => {
    const changed = jest.fn();
    render(<CommonTextFieldNewWithLabel label="Bio" showLabel maxLength={3} onChanged={changed} />);
    const input = screen.getByLabelText('Bio');
    fireEvent.changeText(input, 'abc');
    // Four characters against a limit of 3: the edit is refused whole, the text stays 'abc', and
    // since nothing changed onChanged is not called again.
    fireEvent.changeText(input, 'abcd');
    expect(screen.getByLabelText('Bio').props.value).toBe('abc');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3/3')).toBeTruthy();
  });
});
