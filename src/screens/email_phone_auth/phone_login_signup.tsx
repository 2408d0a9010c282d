import { phoneValidator } from '../../utils/common_functions';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { PhoneIcon } from '../components/icons/account_icons';

/** The phone field of the login screen; sign-in by phone is not offered yet, so the number stays here. */
export function PhoneLoginSignup() {
  return (
    <CommonTextFieldNewWithLabel
      label="Phone"
      showLabel
      prefixIcon={PhoneIcon}
      keyboardType="phone-pad"
      validator={(value) => phoneValidator(value)}
      testID="login-phone"
    />
  );
}
