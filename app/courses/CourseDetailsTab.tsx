import React from 'react';
import { StyleSheet, View } from 'react-native';

import { boldFont } from '../shell/look/fonts';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { Text } from '../shell/primitives/Text';
import { PlainImage } from '../shell/primitives/PlainImage';
import { EdgeScrollView } from '../shell/views/screenScroll';
import { Column } from '../shell/views/Column';

const sampleLogo = require('../assets/img/sample-uni-logo.png');

const universities = [
  'Southern Lakes Institute of Technology',
  'Harbour City University',
  'Kauri Coast Polytechnic',
  'Alpine Ridge College',
];

const criteria = [
  'IELTS overall score of 6.5',
  'Diploma of Nursing',
  '65% aggregate in 4 academic subjects',
];

const facts: readonly [string, string][] = [
  ['Fees:', 'NZD 22500'],
  ['Campus:', 'Newzealand'],
  ['intakes:', 'july,august,september'],
  ['View Details:', 'www.example-university.ac.nz/nursing'],
];

/** A fixed sample course sheet: the shape of a course's details, with sample content. */
export class CourseDetailsTab extends React.Component {
  override render() {
    return (
      <EdgeScrollView style={styles.page}>
        <Column>
          <View style={styles.sheet}>
            <View style={styles.card}>
              <View style={styles.section}>
                <Text style={styles.prose}>
                  This programme prepares students for practice in a modern healthcare setting.
                  Learners combine classroom study with supervised clinical placements, building the
                  knowledge, judgement and communication skills that employers look for. Graduates
                  leave ready to register, to work in hospitals and community services, and to
                  continue towards postgraduate study in a specialist field of their choice.
                </Text>
                <Text style={styles.heading}>Professional Recognition</Text>
              </View>
              <View style={styles.section}>
                <Text style={styles.statement}>
                  Approved by the national qualifications authority as a level 7 degree.
                </Text>
                <Text style={styles.heading}>University Details</Text>
              </View>
              <View style={styles.columns}>
                <View style={styles.leftColumn}>
                  {universities.map((name, index) => (
                    <Text
                      key={name}
                      style={[
                        styles.uniName,
                        index === 0 ? styles.uniSelected : styles.uniOther,
                        index < universities.length - 1 && styles.uniRule,
                      ]}
                    >
                      {name}
                    </Text>
                  ))}
                </View>
                <View style={styles.rightColumn}>
                  <View style={styles.titleRow}>
                    <View style={styles.flex}>
                      <Text style={styles.uniSelected}>{universities[0]}</Text>
                      <Text style={styles.small}>Duration 2/3 years</Text>
                    </View>
                    <PlainImage source={sampleLogo} style={styles.logo} resizeMode="contain" />
                  </View>
                  <Text style={styles.criteriaHeading}>Entry criteria</Text>
                  {criteria.map((line) => (
                    <Text key={line} style={styles.small}>
                      <Text style={styles.bullet}>⬤ </Text>
                      {line}
                    </Text>
                  ))}
                  <View style={styles.facts}>
                    {facts.map(([label, value]) => (
                      <View key={label} style={styles.factRow}>
                        <Text style={styles.factLabel}>{label}</Text>
                        <Text style={[styles.factValue, label === 'View Details:' && styles.link]}>
                          {value}
                        </Text>
                      </View>
                    ))}
                    <Text> </Text>
                  </View>
                </View>
              </View>
            </View>
          </View>
        </Column>
      </EdgeScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundDim },
  sheet: {
    marginTop: 12,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 12,
  },
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  section: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.sectionRule },
  prose: { color: colors.prose, lineHeight: 20 },
  heading: { fontFamily: boldFont, fontSize: 16, marginTop: 10 },
  statement: { lineHeight: 20 },
  columns: { flexDirection: 'row', padding: 12 },
  leftColumn: {
    width: '38%',
    borderRightWidth: 1,
    borderRightColor: colors.separator,
    paddingRight: 8,
  },
  rightColumn: { flex: 1, paddingLeft: 10 },
  uniName: { paddingVertical: 8 },
  uniRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  uniSelected: { color: language.primary, fontFamily: boldFont },
  uniOther: { color: colors.textEmphasis, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  logo: { width: 70, height: 34 },
  small: { fontSize: 12, lineHeight: 18 },
  bullet: { fontSize: 8 },
  criteriaHeading: {
    color: colors.criteriaHeading,
    fontWeight: '600',
    marginTop: 10,
    marginBottom: 4,
  },
  facts: { marginTop: 10 },
  factRow: { flexDirection: 'row', marginBottom: 4 },
  factLabel: { fontFamily: boldFont, width: 92, fontSize: 12 },
  factValue: { flex: 1, fontSize: 12 },
  link: { color: language.primary },
});
