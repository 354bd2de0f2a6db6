import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  statusEntry,
  succeeded,
  textOf,
  timeLineData,
  type StatusEntry,
  type TimelineEntry,
} from '../api';
import { settle } from '../api/settle';
import type { AnyNavigation, HomeStackParamList, StatusDetailsParams } from '../routes';
import { boldFont } from '../shell/look/fonts';
import { decorative } from '../shell/primitives/a11y';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { EdgeScrollView } from '../shell/views/screenScroll';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { refreshControl, refreshWith } from '../shell/views/refresh';
import { localStore } from '../shell/device/store';
import { Text } from '../shell/primitives/Text';
import { formatShortDate } from './dates';
import { StatusStrip } from './StatusStrip';
import { Timeline } from './Timeline';
import { courseStyles } from './theme';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Column } from '../shell/views/Column';

const mainIcon = require('../assets/img/stats-details-main-ic.png');
const rowArrow = require('../assets/img/stats-arrow.png');

export interface StatusDetailsScreenProps {
  navigation: AnyNavigation;
  route: RouteProp<HomeStackParamList, 'StatusDetailsScreen'>;
}

export interface StatusDetailsState {
  /** The history; once the first request has ended without a list the card says there is none. */
  statusTimeLine?: TimelineEntry[];
  /** The first request for the history has not ended yet. */
  historyLoading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
}

/** One stage of the application, from the dashboard's strip, and that stage's history. */
export class StatusDetailsScreen extends GuardedComponent<
  StatusDetailsScreenProps,
  StatusDetailsState
> {
  override state: StatusDetailsState = { historyLoading: true, refreshing: false };

  readonly statusDetails: StatusEntry;
  readonly courseName: string | undefined;
  readonly appliedDate: string | undefined;

  constructor(props: StatusDetailsScreenProps) {
    super(props);
    // Read with care: a route opened without its parameters must still draw.
    const params: Partial<StatusDetailsParams> = props.route.params ?? {};
    this.statusDetails = statusEntry(params.statusDetails) ?? {};
    this.courseName = textOf(params.course);
    this.appliedDate = textOf(params.applied_date);
  }

  override componentDidMount(): void {
    void this.getTimeLineData();
  }

  async getTimeLineData(): Promise<void> {
    await this.requestTimeLine();
    this.setState({ historyLoading: false });
  }

  private async requestTimeLine(): Promise<void> {
    const { status_id, opportunity_id } = this.statusDetails;
    const reply = await settle(
      localStore.get('token').then((token) => timeLineData(token ?? '', status_id, opportunity_id)),
    );
    // No answer, or a refused one: the history stays as it is.
    if (!reply.ok || !succeeded.timeLineData(reply.answer)) return;
    const { timeline } = reply.answer.data;
    // Absent or null (or anything but a list) is no history: the text stays.
    if (timeline) this.setState({ statusTimeLine: timeline });
  }

  /** A pull asks for the history again, as the opening did. */
  refresh = (): void => {
    void refreshWith(this, () => this.getTimeLineData());
  };

  private renderHistory() {
    const { statusTimeLine, historyLoading } = this.state;
    if (statusTimeLine) return <Timeline entries={statusTimeLine} />;
    // Until the first answer there is nothing to say about the history yet.
    if (historyLoading) {
      return (
        <ActivityIndicator
          color={language.primary}
          style={styles.historyLoading}
          accessibilityLabel="Loading the status history"
          testID="status-history-loading"
        />
      );
    }
    return <Text style={styles.noHistory}>No Status History Available</Text>;
  }

  override render() {
    const entry = this.statusDetails;
    const rows: readonly [string, string][] = [
      ['Applied Date', formatShortDate(this.appliedDate)],
      ['Applied Course', this.courseName ?? ''],
      ['Location', entry.location ?? ''],
      ['Last update date', formatShortDate(entry.last_updated)],
    ];
    return (
      <EdgeScrollView
        style={courseStyles.page}
        contentContainerStyle={courseStyles.pageContent}
        refreshControl={refreshControl(this.state.refreshing, this.refresh)}
        testID="status-details-page"
      >
        <HeaderBand onBack={() => this.props.navigation.goBack()} />
        <Column>
          <View style={courseStyles.card} testID="status-details-card">
            <View style={styles.titleRow}>
              <PlainImage source={mainIcon} style={styles.titleIcon} {...decorative} />
              <Text style={styles.title} role="heading">
                Status Details
              </Text>
            </View>
            <View style={courseStyles.divider} />
            <StatusStrip entry={entry} testID="status-details-bar" />
            {rows.map(([title, value]) => (
              <View key={title} style={styles.row}>
                <PlainImage source={rowArrow} style={styles.rowArrow} {...decorative} />
                <Text style={styles.rowTitle}>{title}</Text>
                <Text style={styles.rowValue} testID={`status-row-${title}`}>
                  {value}
                </Text>
              </View>
            ))}
            <View style={styles.note}>
              <Text style={styles.noteTitle}>Note</Text>
              <Text style={styles.noteText} testID="status-note">
                {entry.comment ?? ''}
              </Text>
            </View>
          </View>
          <View style={courseStyles.card} testID="status-history">
            {this.renderHistory()}
          </View>
        </Column>
      </EdgeScrollView>
    );
  }
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 26, height: 26, marginRight: 10 },
  title: { flexShrink: 1, fontFamily: boldFont, fontSize: 17, color: colors.courseText },
  // Title and value share a line while both fit; at large text the value takes its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowArrow: { width: 10, height: 10, marginRight: 10 },
  rowTitle: { color: colors.textDim, fontSize: 14 },
  rowValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    textAlign: 'right',
    color: colors.courseText,
    fontSize: 14,
    marginLeft: 12,
  },
  note: { paddingTop: 12 },
  noteTitle: { color: language.primary, fontFamily: boldFont, fontSize: 15 },
  noteText: { color: colors.courseText, fontSize: 14, lineHeight: 20, marginTop: 4 },
  noHistory: { textAlign: 'center', color: colors.textDim, fontSize: 15, paddingVertical: 10 },
  historyLoading: { paddingVertical: 10 },
});
