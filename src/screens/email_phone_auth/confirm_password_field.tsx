import type { ReturnKeyTypeOptions } from 'react-native';

import { AuthenticationController } from '../../controllers/authentication_controller';
import { Registry } from '../../platform/registry/registry';
import { passwordValidator } from '../../utils/common_functions';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';

const NOT_MATCHED = 'NOT MATCHED';

type ConfirmPasswordFieldProps = {
  isRequired?: boolean;
  textInputAction: ReturnKeyTypeOptions;
  /** The error of an empty field; the password rule's own when absent. */
  emptyText?: string;
  testID: string;
};

/** The password typed again: it must match the form's password, then pass the password rule. */
export function ConfirmPasswordField({
  isRequired,
  textInputAction,
  emptyText,
  testID,
}: ConfirmPasswordFieldProps) {
  const auth = Registry.find(AuthenticationController);
  return (
    <CommonTextFieldNewWithLabel
      label="Confirm Password"
      showLabel
      isRequired={isRequired}
      isPassword
      textCapitalization="none"
      textInputAction={textInputAction}
      onChanged={(text) => auth.setConfirmPassword(text)}
      onSaved={(text) => auth.setConfirmPassword(text)}
      validator={(value) =>
        value === (auth.userLocalModel.password ?? '') ? passwordValidator(value, emptyText) : NOT_MATCHED
      }
      testID={testID}
    />
  );
}
