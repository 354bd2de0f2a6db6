import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfficeContact } from '../api';
import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { cardShadow } from '../shell/look/shadows';
import { openLink } from '../shell/device/openLink';
import { Text } from '../shell/primitives/Text';
import { Press } from '../shell/primitives/Press';

function ContactRow(props: {
  label: string;
  value: string;
  address: string;
  underline?: boolean;
  testID: string;
}) {
  return (
    <Press
      role="link"
      onPress={() => openLink(props.address)}
      style={styles.row}
      testID={props.testID}
    >
      <Text style={styles.rowText}>
        <Text style={styles.label}>{props.label}</Text>
        {': '}
        <Text style={[styles.value, props.underline && styles.underline]}>{props.value}</Text>
      </Text>
    </Press>
  );
}

/**
 * One office of the contact page. The e-mail row always shows; a phone or toll-free row
 * only for a number that is there. Values go into the addresses exactly as received, and
 * a press opens one only when it is a well-formed mail or phone address.
 */
export function OfficeCard({ office, testID }: { office: OfficeContact; testID: string }) {
  const email = office.email ?? '';
  const phones = [office.phone1, office.phone2, office.phone3].map((phone) => phone ?? '');
  const tollfree = office.tollfree ?? '';
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.office}>{office.office ?? ''}</Text>
      <Text style={styles.address}>{office.address ?? ''}</Text>
      <ContactRow
        label={language.emailLabel}
        value={email}
        address={'mailto:' + email}
        underline
        testID={`${testID}-email`}
      />
      {phones.map((phone, index) =>
        phone === '' ? null : (
          <ContactRow
            key={index}
            label={language.phoneLabel}
            value={phone}
            address={'tel:' + phone}
            testID={`${testID}-phone${index + 1}`}
          />
        ),
      )}
      {tollfree === '' ? null : (
        <ContactRow
          label={language.tollFreeLabel}
          value={tollfree}
          address={'tel:' + tollfree}
          testID={`${testID}-tollfree`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 15,
    padding: 16,
    backgroundColor: colors.surface,
    borderRadius: 12,
    ...cardShadow,
  },
  office: { fontFamily: boldFont, fontSize: 17, marginBottom: 6 },
  address: { lineHeight: 22, marginBottom: 6 },
  row: { minHeight: 44, justifyContent: 'center', paddingVertical: 4 },
  rowText: { fontSize: 15, lineHeight: 22 },
  label: { fontFamily: boldFont },
  value: { color: language.primary },
  underline: { textDecorationLine: 'underline' },
});
