import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { MyLanguageInfo } from '../../core/language/language_model';
import { LocalizationService } from '../../core/language/localization_service';
import { AppForm, AppFormState } from './app_form';
import { AppCustomFormField, type AppCustomFormFieldProps } from './app_form_filed_cus';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

function renderField(props: Partial<AppCustomFormFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  render(
    <AppCustomFormField hintText="Hint" controller={controller} onChanged={onChanged} {...props} />,
  );
  return { controller, onChanged, input: screen.getByLabelText('Hint'), user: userEvent.setup() };
}

describe('AppCustomFormField', () => {
  it.each([
    ['plain', false, 'a'.repeat(151), 'a'.repeat(150)],
    ['phone', true, '09a1-2 3+x', '09123'],
    ['phone at the limit', true, '1'.repeat(155), '1'.repeat(150)],
  ])('%s mode keeps only accepted characters', async (_, isPhone, typed, kept) => {
    const { controller, input, user } = renderField({ isPhone });
    await user.click(input);
    await user.paste(typed);
    expect(controller.text).toBe(kept);
    expect(input).toHaveValue(kept);
  });

  it('asks for the phone keyboard in phone mode', () => {
    const { input } = renderField({ isPhone: true, keyboardType: 'emailAddress' });
    expect(input).toHaveAttribute('inputmode', 'tel');
  });

  it('starts a password hidden and toggles it without losing the text', async () => {
    LocalizationService.startWith(MyLanguageInfo.englishLanguage);
    onTestFinished(() => LocalizationService.resetForTests());
    const { input, user } = renderField({
      isPassword: true,
      showClear: true,
      controller: new TextEditingController(),
    });
    await user.type(input, 'pw');
    expect(input).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('pw');
    await user.click(eye);
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('clears text and focus through the clear button without calling onChanged', async () => {
    const focusNode = new FocusNode();
    const { controller, onChanged, input, user } = renderField({ showClear: true, focusNode });
    await user.type(input, 'x');
    expect(onChanged).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(input).not.toHaveFocus();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('moves the focus to the next field on the keyboard action', async () => {
    const user = userEvent.setup();
    render(
      <>
        <AppCustomFormField hintText="First" controller={new TextEditingController()} />
        <AppCustomFormField
          hintText="Second"
          controller={new TextEditingController()}
          textInputAction="done"
        />
      </>,
    );
    await user.type(screen.getByLabelText('First'), 'a{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Second')).not.toHaveFocus();
  });

  it('shows validator messages only when the form validates, and saves through the form', async () => {
    const form = new AppFormState();
    const saved = vi.fn();
    const name = new TextEditingController();
    render(
      <AppForm form={form}>
        <AppCustomFormField
          hintText="Name"
          controller={name}
          validator={(v) => (v === '' ? 'string_empty' : null)}
          onSaved={saved}
        />
      </AppForm>,
    );
    await userEvent.setup().type(screen.getByLabelText('Name'), 'a{Backspace}');
    expect(screen.queryByText('string_empty')).toBeNull();

    act(() => form.save());
    expect(saved).toHaveBeenCalledWith('');
    expect(screen.queryByText('string_empty')).toBeNull();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('string_empty')).toBeInTheDocument();

    await userEvent.setup().type(screen.getByLabelText('Name'), 'b');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('string_empty')).toBeNull();
  });
});
