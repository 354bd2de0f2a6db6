import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../shell/primitives/a11y';
import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { OtpInput } from './OtpInput';
import { Press } from '../shell/primitives/Press';
import { PlainImage } from '../shell/primitives/PlainImage';

const arrowLeft = require('../assets/ic-arrow-left.png');

export const OTP_LENGTH = 6;

export interface OtpPanelProps {
  /** The whole code typed so far, 0 to 6 characters, after every change. */
  otpEntered: (code: string) => void;
  resendOtp: () => void;
  dismiss: () => void;
}

/**
 * Back arrow, heading, hint, the six code boxes and the resend link of the two code dialogs.
 * It decides nothing: every change and press goes to the form that holds it.
 */
export function OtpPanel({ otpEntered, resendOtp, dismiss }: OtpPanelProps) {
  return (
    <View style={styles.panel}>
      <Press
        onPress={dismiss}
        role="button"
        aria-label="Back"
        style={styles.back}
        testID="otp-back"
      >
        <PlainImage source={arrowLeft} style={styles.backIcon} {...decorative} />
      </Press>
      <Text style={styles.heading} role="heading">
        {language.enterOtp}
      </Text>
      <View style={styles.bar} />
      <Text style={styles.hint}>{language.optSecondLabel}</Text>
      <OtpInput length={OTP_LENGTH} onCodeChanged={otpEntered} testIDPrefix="otp-box" />
      <Press onPress={resendOtp} role="link" style={styles.resend} testID="otp-resend">
        <Text style={styles.resendText}>{language.optResendLabel}</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 20, paddingTop: 8 },
  back: {
    alignSelf: 'flex-start',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  backIcon: { width: 26, height: 26, tintColor: colors.text },
  heading: {
    fontFamily: boldFont,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
  },
  bar: {
    width: '15%',
    height: 4,
    borderRadius: 2,
    backgroundColor: language.primary,
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
  // The nearest darker shade of the hint's grey that reads at 4.5:1.
  hint: { textAlign: 'center', fontSize: 15, color: colors.textHint },
  resend: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginBottom: 4 },
  resendText: {
    color: language.danger,
    textDecorationLine: 'underline',
    fontSize: 14,
    textAlign: 'center',
  },
});
