/*
 * Loads one information page when mounted and shows it as HTML or, for the contact page, as office
 * cards. The route's page number becomes an address, the stored token is read, the request is
 * sent, and the outcome goes into the state. There, isLoading and loadProblem decide whether the
 * loading view, a problem with a retry or the content is drawn. A retry runs the same loader again
 * with the remembered page number.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CONTACT_PAGE,
  getStaticData,
  problemOf,
  staticPagePath,
  succeeded,
  type OfficeContact,
} from '../api';
import { settle } from '../api/settle';
import type { SettingsStackParamList } from '../routes';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { HeaderBand } from '../shell/views/HeaderBand';
import { EdgeScrollView } from '../shell/views/screenScroll';
import { HtmlView, type TagStyles } from '../shell/html/HtmlView';
import { language } from '../shell/look/language';
import { colors } from '../shell/look/palette';
import { FirstLoadView } from '../shell/views/LoadingView';
import type { Problem } from '../shell/views/problem';
import { localStore } from '../shell/device/store';
import { plainToast } from '../shell/overlays/toast';
import { OfficeCard } from './OfficeCard';
import { useColumnWidth } from '../shell/look/useLayoutTier';
import { Column } from '../shell/views/Column';

type Props = NativeStackScreenProps<SettingsStackParamList, 'StaticScreens'>;

export interface StaticScreensState {
  /**
   * Stays true after a failure, since only a successful load clears it. That keeps FirstLoadView
   * on screen, where the problem and the retry appear.
   */
  isLoading: boolean;
  /** HTML for pages 1 to 4, the offices for the contact page. */
  staticPages?: string | OfficeContact[];
  /** Why the page did not come; shown with "Try again" in place of the loading view. */
  loadProblem?: Problem;
}

/** The page's side margins, taken off the window's width for images. */
const MARGIN = 15;

const lineHeight = { lineHeight: 22 };
const pageTags: TagStyles = {
  span: lineHeight,
  p: lineHeight,
  li: lineHeight,
  div: lineHeight,
};

/**
 * A function component because the column width comes from a hook, which the class below cannot
 * call. A column of 390 leaves 390 - 2 * 15 = 360 for the content.
 */
function PageText({ html }: { html: string }) {
  const width = useColumnWidth();
  return <HtmlView html={html} contentWidth={width - 2 * MARGIN} tagsStyles={pageTags} />;
}

/** One of the agency's information pages, chosen by the `page` route parameter. */
export class StaticScreens extends GuardedComponent<Props, StaticScreensState> {
  override state: StaticScreensState = { isLoading: true };

  /**
   * Plain fields, not state: changing them draws nothing by itself, and render sees the new value
   * at the next state change.
   */
  pageId: number | undefined;
  staticUrl: string | undefined;

  override componentDidMount(): void {
    void this.getStaticContent(this.props.route.params?.page);
  }

  getStaticContent = async (page: number | undefined): Promise<void> => {
    this.pageId = page;
    this.staticUrl = page === undefined ? undefined : staticPagePath(page);
    // The menu passes only known pages; another value has no page to ask for.
    if (this.staticUrl === undefined) return;
    // The constant stays a string inside the callback below, where the field's type would again
    // allow undefined.
    const address = this.staticUrl;
    // The token read and the request form one chain, so a failure of either arrives here as a
    // reply that is not ok. A missing token is passed on as an empty string.
    const reply = await settle(
      localStore.get('token').then((token) => getStaticData(token ?? '', address)),
    );
    if (!reply.ok) {
      // A page closed meanwhile says nothing.
      if (this.isGone) return;
      plainToast(language.apiError);
      this.setState({ loadProblem: problemOf(reply.error) });
      return;
    }
    // An answer did come, but with a refusing status such as 404: its body is ignored and the
    // status is shown in the page, without a toast.
    if (!succeeded.getStaticData(reply.answer)) {
      this.setState({ loadProblem: { status: reply.answer.statusCode } });
      return;
    }
    const data = reply.answer.data;
    // Content and flag change together, so the content is in place when the loading view goes. A
    // reply without the expected field gives an empty list or empty text.
    this.setState({
      staticPages: page === CONTACT_PAGE ? (data.address ?? []) : (data.content ?? ''),
      isLoading: false,
    });
  };

  /**
   * Clears the problem first, so the loading view stops showing it while the second attempt runs.
   */
  private retryLoad = () => {
    this.setState({ loadProblem: undefined });
    void this.getStaticContent(this.pageId);
  };

  /**
   * The state holds either kind of content, so each branch checks the type at run time and falls
   * back to empty content.
   */
  private renderPage() {
    const { staticPages } = this.state;
    if (this.pageId === CONTACT_PAGE) {
      const offices = Array.isArray(staticPages) ? staticPages : [];
      return offices.map((office, index) => (
        <OfficeCard key={index} office={office} testID={`office-${index}`} />
      ));
    }
    return (
      <View style={styles.textCard} testID="static-page">
        <PageText html={typeof staticPages === 'string' ? staticPages : ''} />
      </View>
    );
  }

  override render() {
    return (
      <EdgeScrollView
        style={[styles.page, this.pageId === CONTACT_PAGE && styles.cardsPage]}
        contentContainerStyle={styles.content}
      >
        <HeaderBand onBack={() => this.props.navigation.goBack()} />
        <Column grow>
          <View style={styles.area}>
            {this.state.isLoading ? (
              <FirstLoadView problem={this.state.loadProblem} onRetry={this.retryLoad} />
            ) : (
              this.renderPage()
            )}
          </View>
        </Column>
      </EdgeScrollView>
    );
  }
}

/**
 * The content's flexGrow lets a short page still fill the height of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // The office cards stand out on a soft grey.
  cardsPage: { backgroundColor: colors.backgroundDim },
  content: { flexGrow: 1, paddingBottom: 24 },
  area: { flex: 1, marginHorizontal: MARGIN },
  textCard: { marginTop: 15 },
});
