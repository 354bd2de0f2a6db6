/*
 * Draws a menu from one constant table and opens an information page by number when a row is
 * pressed. Whether a row has a page number decides everything about it: with one it is a button
 * with an arrow, without one it is plain heading text. The screen keeps no state; the number
 * travels as a route parameter to StaticScreens, which loads the page for it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { SettingsStackParamList } from '../routes';
import { colors } from '../shell/look/palette';
import { decorative } from '../shell/primitives/a11y';
import { HeaderBand } from '../shell/views/HeaderBand';
import { Text } from '../shell/primitives/Text';
import { Press } from '../shell/primitives/Press';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Column } from '../shell/views/Column';

type Props = NativeStackScreenProps<SettingsStackParamList, 'SettingScreen'>;

interface MenuRow {
  title: string;
  icon: ImageSourcePropType;
  /**
   * Left out for a heading row. The checks compare with undefined, so a page 0 would still count
   * as a page.
   */
  page?: number;
}

/**
 * The order here is the order on screen. Titles double as React keys and so must be unique, and
 * each number must be one that StaticScreens can turn into a page.
 */
export const settingRows: readonly MenuRow[] = [
  { title: 'Settings', icon: require('../assets/img/settings-main-ic.png') },
  { title: 'About', icon: require('../assets/img/about.png'), page: 1 },
  { title: 'Privacy Policy', icon: require('../assets/img/privacy.png'), page: 2 },
  { title: 'Quality Policy', icon: require('../assets/img/terms-conditions.png'), page: 3 },
  { title: 'Refund Policy', icon: require('../assets/img/help.png'), page: 4 },
  { title: 'Contact', icon: require('../assets/img/contact.png'), page: 5 },
];

const rowArrow = require('../assets/ic-chevron-right.png');

/** The fixed menu of the agency's information pages. */
export class SettingScreen extends React.Component<Props> {
  private openPage(page: number) {
    this.props.navigation.navigate('StaticScreens', { page });
  }

  override render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <HeaderBand />
        <Column>
          <View style={styles.card}>
            {settingRows.map((row, index) => {
              // The last row gets no line beneath it: with six rows, indexes 0 to 4 are separated
              // and index 5 is not.
              const last = index === settingRows.length - 1;
              const body = (
                <>
                  <PlainImage
                    source={row.icon}
                    style={styles.icon}
                    resizeMode="contain"
                    {...decorative}
                  />
                  <Text
                    style={[styles.title, row.page === undefined && styles.heading]}
                    role={row.page === undefined ? 'heading' : undefined}
                  >
                    {row.title}
                  </Text>
                  {row.page !== undefined ? (
                    <PlainImage source={rowArrow} style={styles.arrow} {...decorative} />
                  ) : null}
                </>
              );
              const rowStyle = [styles.row, !last && styles.separated];
              // The constant keeps its narrowed number type inside the onPress closure, where
              // row.page would again be possibly undefined.
              const page = row.page;
              return page === undefined ? (
                <View key={row.title} style={rowStyle}>
                  {body}
                </View>
              ) : (
                <Press
                  key={row.title}
                  role="button"
                  style={rowStyle}
                  onPress={() => this.openPage(page)}
                >
                  {body}
                </Press>
              );
            })}
          </View>
        </Column>
      </ScrollView>
    );
  }
}

/**
 * The title's flex takes the width that icon and arrow leave, which pushes the arrow to the right
 * edge. Icon and padding already make a row 24 + 15 + 15 = 54 high, above the minimum of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundDim },
  content: { paddingBottom: 24 },
  card: {
    margin: 15,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 15,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 15 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  icon: { width: 24, height: 24, marginRight: 14 },
  title: { flex: 1, fontSize: 16 },
  heading: { fontSize: 20 },
  arrow: { width: 14, height: 14, tintColor: colors.rowArrow },
});
