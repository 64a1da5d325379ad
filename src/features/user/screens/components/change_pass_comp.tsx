import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../../bloc';
import { BtnGradientPrimary } from '../../../../components/button/btn_gradient';
import { AppForm, useAppForm } from '../../../../components/text_field/app_form';
import { FieldLabel } from '../../../../components/text_field/field_label';
import type { FocusNode } from '../../../../components/text_field/focus_node';
import { matchingPasswordRule, notEmptyRule } from '../../../../components/text_field/form_rules';
import { PasswordFormField } from '../../../../components/text_field/password_form_field';
import { TextEditingController } from '../../../../components/text_field/text_editing_controller';
import { useTr } from '../../../../core/language/localization_service';
import { Logger } from '../../../../utils/logger';
import { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { ChangePasswordEvent } from '../../blocs/change_password/change_password_event';
import './change_pass_comp.css';

export interface ChangePasswordCompProps {
  oldPasswordFocus: FocusNode;
  newPasswordFocus: FocusNode;
  confirmPasswordFocus: FocusNode;
}

/** The password change form: old password, new password, confirmation. */
export function ChangePasswordComp({
  oldPasswordFocus,
  newPasswordFocus,
  confirmPasswordFocus,
}: ChangePasswordCompProps): ReactNode {
  const t = useTr();
  const form = useAppForm();
  const changePasswordBloc = useBloc(ChangePasswordBloc);
  const [oldController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());

  const notEmpty = notEmptyRule(t);
  const notEmptyAndMatching = matchingPasswordRule(t, () => [
    newController.text,
    confirmController.text,
  ]);
  // Either of the two changed: a mismatch message goes from both once they match.
  const recheckBoth = () => form.recheck();

  const onPress = (): void => {
    Logger.d('ChangePasswordComp', 'Click to ChangePassword');
    oldPasswordFocus.unfocus();
    newPasswordFocus.unfocus();
    confirmPasswordFocus.unfocus();
    if (!form.validate()) return;
    changePasswordBloc.add(
      new ChangePasswordEvent(oldController.text, newController.text, confirmController.text),
    );
  };

  return (
    <AppForm form={form}>
      <FieldLabel text={t('old_password')} />
      <PasswordFormField
        id="old-password"
        controller={oldController}
        focusNode={oldPasswordFocus}
        hintText={t('enter_password')}
        validator={notEmpty}
      />
      <FieldLabel text={t('new_password')} />
      <PasswordFormField
        id="change-new-password"
        controller={newController}
        focusNode={newPasswordFocus}
        hintText={t('enter_password')}
        validator={notEmptyAndMatching}
        onChanged={recheckBoth}
      />
      <FieldLabel text={t('confirm_password')} />
      <PasswordFormField
        id="change-confirm-password"
        controller={confirmController}
        focusNode={confirmPasswordFocus}
        hintText={t('confirm_password')}
        validator={notEmptyAndMatching}
        onChanged={recheckBoth}
      />
      <div className="change-password-comp__space-button" />
      <BtnGradientPrimary
        text={t('change_password')}
        height={49}
        isLoading={false}
        onPressed={onPress}
      />
    </AppForm>
  );
}
