/*
 * Tests a drop-down form field from the outside: what it shows, what it reports and where its menu
 * is drawn. The field is opened by a press on its label, and an option is picked by its text. The
 * form case goes through `FormState`, which reaches the field because `AppForm` puts it in
 * context. The placement case replaces the native measurement with a delayed answer, and the last
 * table calls the text helper directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppForm } from './app_form';
import { CommonDropdownFormField, dropdownDisplayText } from './common_dropdown_form_field';
import { FormState } from '../../forms/form_state';
import { untilDrawn } from '../../test_support/until_drawn';

type MeasureInWindow = (answer: (x: number, y: number, width: number, height: number) => void) => void;

type StateOption = { id: number; state: string };
const STATES: StateOption[] = [
  { id: 1, state: 'California' },
  { id: 2, state: 'Texas' },
];

describe('CommonDropdownFormField', () => {
  // Takes the spy off the shared `View.prototype`, which would otherwise change how fields are
  // measured in later tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows the hint, then the chosen state by its name, and reports the pick', () => {
    const changed = jest.fn();
    render(
      <CommonDropdownFormField<StateOption>
        label="State"
        hint={<Text>Select state</Text>}
        items={STATES.map((value) => ({ value, child: <Text>{`Option ${value.state}`}</Text> }))}
        onChanged={changed}
      />,
    );
    expect(screen.getByText('Select state')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('State'));
    // The menu draws "Option Texas" while the closed field shows "Texas", so the checks can tell
    // the two apart.
    fireEvent.press(screen.getByText('Option Texas'));

    expect(changed).toHaveBeenCalledWith(STATES[1]);
    expect(screen.queryByText('Select state')).toBeNull();
    expect(screen.getByText('Texas')).toBeTruthy();
    // The menu closed with the pick.
    expect(screen.queryByText('Option California')).toBeNull();
  });

  it('validates the chosen value and saves it through its form', () => {
    const form = new FormState();
    const saved = jest.fn();
    render(
      <AppForm form={form}>
        <CommonDropdownFormField<string>
          label="Gender"
          items={['Female', 'Male'].map((value) => ({ value, child: value }))}
          validator={(value) => (value ? undefined : 'Please select gender')}
          onSaved={saved}
        />
      </AppForm>,
    );
    // The form is called from outside a React event, so `act` is needed to have the error message
    // rendered before it is looked for.
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Please select gender')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Gender'));
    fireEvent.press(screen.getByText('Male'));
    let valid = false;
    // By now the pick has been rendered. That matters because the field's form callbacks read the
    // value that an effect stores after each render, so both calls see "Male".
    act(() => {
      valid = form.validate();
      form.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please select gender')).toBeNull();
    expect(saved).toHaveBeenCalledWith('Male');
  });

  it('draws its menu only under the field, once the field has been measured', async () => {
    // As on a phone, the field's place in the window is answered a moment after it is asked for.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
      .mockImplementation((answer) => void setTimeout(() => answer(16, 300, 358, 50), 0));
    render(
      <CommonDropdownFormField<StateOption>
        label="State"
        items={STATES.map((value) => ({ value, child: <Text>{`Option ${value.state}`}</Text> }))}
      />,
    );
    /** Where the open menu shows on screen, or null while it draws nothing. */
    const drawnAt = () => {
      let menu: ReactTestInstance | null = screen.getByText('Option Texas');
      // Climbs from the option to its nearest absolutely positioned ancestor, the menu box, which
      // carries both `top` and `opacity`.
      while (menu && StyleSheet.flatten(menu.props.style)?.position !== 'absolute') menu = menu.parent;
      const style = StyleSheet.flatten(menu?.props.style) ?? {};
      return style.opacity === 0 ? null : style.top;
    };
    fireEvent.press(screen.getByLabelText('State'));
    // The timer has not fired yet, so the menu is mounted with opacity 0. Its option can be found
    // in the tree, but it counts as not drawn.
    expect(drawnAt()).toBeNull();
    // The field is reported at y 300 with height 50, so it ends at 350, and that must be the
    // menu's top. Two rows of 48 need only 96, so the menu opens downwards as long as that much
    // room is left.
    await untilDrawn(() => expect(drawnAt()).toBe(350));
  });

  // The row with a nested state guards the order of the checks: only a text `state` on a record
  // without a `name` is used, so an object there is passed over and "Ann" is shown.
  it.each([
    ['text', 'Female', 'Female'],
    ['a state', { id: 4, state: 'Ohio', state_code: 'OH' }, 'Ohio'],
    ['a position', { id: 2, positionName: 'Mayor' }, 'Mayor'],
    ['any other record', { id: 3, name: 'Green Party' }, 'Green Party'],
    ['a record with a nested state', { name: 'Ann', state: { state: 'Ohio' } }, 'Ann'],
    ['nothing', undefined, ''],
  ])('shows %s by its one-line text', (_kind, value, expected) => {
    expect(dropdownDisplayText(value)).toBe(expected);
  });
});
