import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { EmailStepForm } from './EmailStepForm';
import { OtpStepForm } from './OtpStepForm';
import { PersonalDetailsForm } from './PersonalDetailsForm';
import { ResetForm } from './ResetForm';

type Node = ReturnType<typeof screen.getByTestId>;

const nothing = () => undefined;

/** Where each text is drawn: its own host element and every box around it. */
function textsWithBoxes(): { text: Node; boxes: Node[] }[] {
  const texts = screen.root.findAll(
    (node: Node) => node.type === 'Text' || node.type === 'TextInput',
  );
  return texts.map((text: Node) => {
    const boxes: Node[] = [];
    for (let node: Node | null = text; node; node = node.parent)
      if (typeof node.type === 'string') boxes.push(node);
    return { text, boxes };
  });
}

const described = (node: Node) =>
  String(node.props.testID ?? node.props['aria-label'] ?? node.props.placeholder ?? node.type);

// Phones draw each text at the system's text size unless a prop caps it; browsers ignore those
// props, so the web journey (e2e/largeText.e2e.ts) cannot see a cap. No layout runs here: a
// set height around a text stands for the line it would cut.
describe.each([
  [
    'the sign-up code dialog',
    () => (
      <OtpStepForm
        registerButtonLoading={false}
        otpEntered={nothing}
        register={nothing}
        resendOtp={nothing}
        dismiss={nothing}
      />
    ),
  ],
  [
    'the reset dialog',
    () => (
      <ResetForm
        resetButonLoading={false}
        resetPassword={nothing}
        resendOtp={nothing}
        dismiss={nothing}
      />
    ),
  ],
  [
    'the personal details step',
    () => <PersonalDetailsForm saveButtonLoading={false} savePersonalDetails={nothing} />,
  ],
  [
    'the e-mail step',
    () => (
      <EmailStepForm
        placeholder="Email"
        buttonTitle="Check"
        busy={false}
        onSubmit={nothing}
        fieldTestID="signup-email"
        buttonTestID="check-button"
      />
    ),
  ],
])('%s at the largest text sizes', (_form, form) => {
  it('lets every text grow to twice its size, with no set height around it', () => {
    render(form());
    const found: string[] = [];
    for (const { text, boxes } of textsWithBoxes()) {
      const { allowFontScaling, maxFontSizeMultiplier } = text.props;
      if (allowFontScaling === false) found.push(`${described(text)}: not scaled`);
      // 0 or none: no cap.
      if (maxFontSizeMultiplier && maxFontSizeMultiplier < 2)
        found.push(`${described(text)}: scaled at most ${maxFontSizeMultiplier} times`);
      for (const box of boxes) {
        const look = StyleSheet.flatten(box.props.style) as ViewStyle | undefined;
        if (typeof look?.height === 'number' || typeof look?.maxHeight === 'number')
          found.push(`${described(text)}: in a box of set height (${described(box)})`);
      }
    }
    expect(found).toEqual([]);
  });
});
