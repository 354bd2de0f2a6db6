import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { language } from '../shell/look/language';
import { EmailStepForm } from './EmailStepForm';
import { PersonalDetailsForm } from './PersonalDetailsForm';
import { PreferencesForm } from './PreferencesForm';
import { underlineOf } from './testSupport';

describe('e-mail step form', () => {
  // As the sign-up wizard draws it.
  const signUpStep = {
    placeholder: language.emailPlaceholder,
    buttonTitle: language.checkLable,
    fieldTestID: 'signup-email',
    buttonTestID: 'check-button',
  };

  it('enables Check for an acceptable address and hands over that address', () => {
    const checkEmail = jest.fn();
    render(<EmailStepForm {...signUpStep} busy={false} onSubmit={checkEmail} />);
    const field = screen.getByPlaceholderText('Enter Your Email');
    expect(field.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(screen.getByRole('button', { name: 'Check' })).toBeDisabled();

    fireEvent.changeText(field, 'ann@example.com');
    expect(screen.getByRole('button', { name: 'Check' })).toBeEnabled();
    fireEvent.changeText(field, 'ann@example.com ');
    expect(screen.getByRole('button', { name: 'Check' })).toBeDisabled();
    fireEvent.changeText(field, 'ann@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(checkEmail).toHaveBeenCalledWith('ann@example.org');
  });

  it('shows the busy indicator the wizard asks for and takes no press then', () => {
    const checkEmail = jest.fn();
    render(<EmailStepForm {...signUpStep} busy onSubmit={checkEmail} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    expect(screen.getByTestId('check-button-busy')).toBeTruthy();
    expect(screen.queryByText('Check')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(checkEmail).not.toHaveBeenCalled();
  });

  it.each([
    ['ann@example.com', false, true],
    ['ann@example', false, false],
    ['ann@example.com', true, false],
  ])('Enter in the field with %j, busy %s, hands over the address: %s', (address, busy, sent) => {
    const checkEmail = jest.fn();
    render(<EmailStepForm {...signUpStep} busy={busy} onSubmit={checkEmail} />);
    fireEvent.changeText(screen.getByLabelText('Email'), address);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    if (sent) expect(checkEmail).toHaveBeenCalledWith(address);
    else expect(checkEmail).not.toHaveBeenCalled();
  });
});

describe('personal details form', () => {
  function renderForm() {
    const save = jest.fn();
    render(<PersonalDetailsForm saveButtonLoading={false} savePersonalDetails={save} />);
    const type = (testID: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(testID), text);
    return { save, type };
  }

  it.each([
    ['Ann', '0123456789', 'pw', 'pw', true, 'all valid'],
    ['Ann', '012345678', 'pw', 'pw', false, 'nine digits'],
    ['Ann', '01234 6789', 'pw', 'pw', false, 'ten characters with a blank'],
    ['Ann', '+123456789', 'pw', 'pw', false, 'a plus sign'],
    ['Ann', '0123-56789', 'pw', 'pw', false, 'a hyphen'],
    ['Ann', '٠١٢٣٤٥٦٧٨٩', 'pw', 'pw', false, 'digits of another script'],
    ['   ', '0123456789', 'pw', 'pw', false, 'a name of blanks'],
    ['Ann', '0123456789', '  ', '  ', false, 'passwords of blanks'],
    ['Ann', '0123456789', 'pw', 'pW', false, 'passwords differing in case'],
    ['Ann', '0123456789', 'x', 'x', true, 'a one-character password'],
  ])(
    '%j %j %j %j: Get OTP enabled %s (%s), and so is Enter',
    (name, mobile, password, confirm, enabled) => {
      const { save, type } = renderForm();
      type('signup-name', name);
      type('signup-mobile', mobile);
      type('signup-password', password);
      type('signup-confirm', confirm);
      if (enabled) expect(screen.getByRole('button', { name: 'Get OTP' })).toBeEnabled();
      else expect(screen.getByRole('button', { name: 'Get OTP' })).toBeDisabled();
      fireEvent(screen.getByTestId('signup-confirm'), 'submitEditing');
      if (enabled) expect(save).toHaveBeenCalledWith(name, mobile, password);
      else expect(save).not.toHaveBeenCalled();
    },
  );

  it('takes no Enter while Get OTP is busy', () => {
    const save = jest.fn();
    render(<PersonalDetailsForm saveButtonLoading savePersonalDetails={save} />);
    const filled = { name: 'Ann', mobile: '0123456789', password: 'pw', confirm: 'pw' };
    for (const [field, text] of Object.entries(filled))
      fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeDisabled();
    fireEvent(screen.getByTestId('signup-confirm'), 'submitEditing');
    expect(save).not.toHaveBeenCalled();
  });

  it('takes at most ten characters on a number pad in the mobile field', () => {
    renderForm();
    expect(screen.getByPlaceholderText('Mobile').props).toMatchObject({
      maxLength: 10,
      keyboardType: 'number-pad',
    });
  });

  it('reddens the confirm underline as soon as both differ, and clears it once they agree', () => {
    const { type, save } = renderForm();
    type('signup-name', '  Ann  ');
    type('signup-mobile', '0123456789');
    const normal = underlineOf('signup-confirm');
    type('signup-confirm', 'secret');
    expect(underlineOf('signup-confirm')).toBe(normal);
    type('signup-password', 'secreT');
    expect(underlineOf('signup-confirm')).toBe(language.danger);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeDisabled();
    type('signup-password', 'secret');
    expect(underlineOf('signup-confirm')).toBe(normal);

    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    expect(save).toHaveBeenCalledWith('  Ann  ', '0123456789', 'secret');
  });

  it('masks each password field on its own', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('signup-confirm-eye'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
  });
});

describe('preferences form', () => {
  it('hands back nothing for untouched pickers and the chosen text otherwise', () => {
    const save = jest.fn();
    render(
      <PreferencesForm
        countryOptions={['Select Country', 'India']}
        fieldOptions={['Select Field', 'Law']}
        qualifyOptions={['Select Level', 'Masters']}
        signupButtonLoading={false}
        savePreference={save}
      />,
    );
    expect(screen.getByText('Select Country')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(save).toHaveBeenLastCalledWith(undefined, undefined, undefined);

    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent.press(screen.getByText('Law'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(save).toHaveBeenLastCalledWith(undefined, 'Law', undefined);
  });
});
