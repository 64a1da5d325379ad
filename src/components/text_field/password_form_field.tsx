import type { ReactNode } from 'react';
import { AppCustomFormField, type AppCustomFormFieldProps } from './app_form_filed_cus';

/** A one-line hidden-text field with its visibility toggle. */
export function PasswordFormField(
  props: Omit<AppCustomFormFieldProps, 'isPassword' | 'maxLines'>,
): ReactNode {
  return <AppCustomFormField {...props} isPassword maxLines={1} />;
}
