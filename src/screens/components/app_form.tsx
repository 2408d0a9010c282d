import type { ReactNode } from 'react';

import { FormContext } from '../../forms/form_context';
import type { FormState } from '../../forms/form_state';

/** Groups fields so `form.validate()` and `form.save()` reach all of them. */
export function AppForm({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}
