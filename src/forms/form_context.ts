import { createContext } from 'react';

import type { FormState } from './form_state';

/** The form a field takes part in; fields outside a form validate only by themselves. */
export const FormContext = createContext<FormState | null>(null);
