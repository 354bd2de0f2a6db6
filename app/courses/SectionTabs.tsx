import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { Press } from '../shell/primitives/Press';

export interface SectionTabsProps {
  titles: readonly string[];
  /** Draws the page of the tab at that position. */
  renderPage: (index: number) => React.ReactNode;
}

/**
 * A tab bar that scrolls sideways when its titles do not fit, the active title underlined
 * in the primary colour, over the page of the active tab. The first tab is active at first.
 */
export function SectionTabs({ titles, renderPage }: SectionTabsProps) {
  const [active, setActive] = useState(0);
  if (titles.length === 0) return null;
  const shown = Math.min(active, titles.length - 1);
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        accessibilityRole="tablist"
        testID="section-tabs"
      >
        {titles.map((title, index) => {
          const selected = index === shown;
          return (
            <Press
              key={index}
              role="tab"
              aria-selected={selected}
              onPress={() => setActive(index)}
              style={styles.tab}
              testID={`section-tab-${index}`}
            >
              <Text style={[styles.title, selected && styles.activeTitle]}>{title}</Text>
              <View style={[styles.underline, selected && styles.activeUnderline]} />
            </Press>
          );
        })}
      </ScrollView>
      <View role="tabpanel" aria-label={titles[shown]} testID={`section-page-${shown}`}>
        {renderPage(shown)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    flexGrow: 0,
  },
  barContent: { paddingHorizontal: 4 },
  tab: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingTop: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: { fontSize: 15, color: colors.textDim, paddingBottom: 10 },
  activeTitle: { color: language.primary, fontFamily: boldFont },
  underline: {
    height: 3,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: colors.transparent,
  },
  activeUnderline: { backgroundColor: language.primary },
});
