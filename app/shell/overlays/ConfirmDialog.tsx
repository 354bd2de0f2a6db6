import React from 'react';
import { View } from 'react-native';

import { language } from '../look/language';
import { style } from '../look/style';
import { Text } from '../primitives/Text';
import { Press } from '../primitives/Press';

export interface ConfirmDialogProps {
  heading: string;
  title: string;
  cancel: () => void;
  submit: () => void;
}

/**
 * A yes-or-no question on a dimmed layer. It never closes itself: the screen that shows it
 * (inside its own transparent modal) closes it in `cancel` and `submit`.
 */
export function ConfirmDialog({ heading, title, cancel, submit }: ConfirmDialogProps) {
  return (
    <View style={style.containerWrapper}>
      <View style={style.alertCardWrapper} testID="confirm-dialog">
        <Text style={style.headerStyle} role="heading">
          {heading}
        </Text>
        <Text style={style.titleStyle}>{title}</Text>
        <View style={style.alertFooterWrapper}>
          <Press role="button" onPress={cancel} style={style.cancelButtonStyle}>
            <Text style={style.buttonTitleStyle}>{language.alertNoLabel}</Text>
          </Press>
          <Press role="button" onPress={submit} style={style.confirmButtonStyle}>
            <Text style={style.buttonTitleStyle}>{language.alertYesLabel}</Text>
          </Press>
        </View>
      </View>
    </View>
  );
}
