import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getprofile, problemOf, succeeded } from '../api';
import { settle } from '../api/settle';
import type { DashboardTabParamList } from '../routes';
import { colors } from '../shell/look/palette';
import { decorative } from '../shell/primitives/a11y';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { FirstLoadView } from '../shell/views/LoadingView';
import type { Problem } from '../shell/views/problem';
import { StatusBarLook } from '../shell/views/StatusBarLook';
import { localStore } from '../shell/device/store';
import { bareChatAddress, chatPageAddress, placeOf } from './chatAddress';
import { ChatWebView } from './ChatWebView';
import type { ChatNavigation, ChatWebViewHandle } from './chatWebViewTypes';
import { Press } from '../shell/primitives/Press';
import { BackKey } from '../shell/navigation/BackKey';
import { PlainImage } from '../shell/primitives/PlainImage';
import { Column } from '../shell/views/Column';

type Props = BottomTabScreenProps<DashboardTabParamList, 'Chat'>;

export interface ChatState {
  profileLoading: boolean;
  backBarVisible: boolean;
  chatUrl: string;
  /** Why the first profile did not come; shown with "Try again" in place of the loading view. */
  loadProblem?: Problem;
}

const backArrow = require('../assets/back.png');

/**
 * The chat tab keeps its screen while other tabs show, so the status bar look is applied
 * only while the tab is focused; leaving the tab restores the app's own.
 */
function ChatStatusBar() {
  const focused = useIsFocused();
  return focused ? <StatusBarLook tint={colors.chatBar} /> : null;
}

/** The hosted chat page with the student's name, e-mail and phone, and a way back from other sites. */
export class ChatScreen extends GuardedComponent<Props, ChatState> {
  override state: ChatState = { profileLoading: true, backBarVisible: false, chatUrl: '' };

  private webview = React.createRef<ChatWebViewHandle>();
  /** Whether the web view last said it has a page to step back to. */
  private webViewCanGoBack = false;

  override componentDidMount(): void {
    void this.getUserProfile();
  }

  override componentDidUpdate(_props: Props, previous: ChatState): void {
    // A new address asks for the profile again (after "about:blank" the full address comes back this way).
    if (previous.chatUrl !== this.state.chatUrl) void this.getUserProfile();
  }

  getUserProfile = async (): Promise<void> => {
    const reply = await settle(localStore.get('token').then((token) => getprofile(token ?? '')));
    if (!reply.ok) {
      this.firstLoadFailed(problemOf(reply.error));
      return;
    }
    if (!succeeded.getprofile(reply.answer)) {
      this.firstLoadFailed({ status: reply.answer.statusCode });
      return;
    }
    this.setState({ profileLoading: false, chatUrl: chatPageAddress(reply.answer.data) });
  };

  /**
   * No profile, no chat: said in place of the loading view. Once the chat shows, a failed
   * request (after a blank page) leaves it as it is.
   */
  private firstLoadFailed(problem: Problem): void {
    this.setState((state) => (state.profileLoading ? { loadProblem: problem } : null));
  }

  private retryLoad = () => {
    this.setState({ loadProblem: undefined });
    void this.getUserProfile();
  };

  navigated = (state: ChatNavigation): void => {
    this.webViewCanGoBack = state.canGoBack === true;
    switch (state.url === null ? 'elsewhere' : placeOf(state.url)) {
      case 'chat-host':
        this.setState({ backBarVisible: false });
        break;
      case 'blank':
        this.setState({ chatUrl: bareChatAddress });
        break;
      case 'elsewhere':
        this.setState({ backBarVisible: true });
        break;
    }
  };

  backButtonHandler = (): void => {
    this.webview.current?.goBack();
  };

  /** Android's back steps back in the web view while it can, and is the tab's back after that. */
  private backKey = (): boolean => {
    if (!this.webViewCanGoBack) return false;
    this.backButtonHandler();
    return true;
  };

  override render() {
    const { profileLoading, backBarVisible, chatUrl, loadProblem } = this.state;
    return (
      <SafeAreaView edges={['top']} style={styles.frame}>
        <ChatStatusBar />
        <BackKey onBack={this.backKey} />
        {/* Neither phone shrinks the app for the keyboard (Android draws edge to edge): the
            chat page gives way by the keyboard's height on both, so that its input stays in
            sight, and the tab bar hides meanwhile. */}
        <KeyboardAvoidingView behavior="padding" style={styles.body}>
          {profileLoading ? (
            <FirstLoadView problem={loadProblem} onRetry={this.retryLoad} />
          ) : (
            <Column grow>
              {backBarVisible ? (
                <View style={styles.strip} testID="chat-back-strip">
                  <Press
                    role="button"
                    aria-label="Back"
                    onPress={this.backButtonHandler}
                    testID="chat-back"
                    style={styles.backButton}
                  >
                    <PlainImage source={backArrow} style={styles.backIcon} {...decorative} />
                  </Press>
                </View>
              ) : null}
              <ChatWebView
                ref={this.webview}
                uri={chatUrl}
                onNavigationStateChange={this.navigated}
              />
            </Column>
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  // The top inset is painted in the chat colour so the bar reads as opaque where the
  // platform draws the app beneath it.
  frame: { flex: 1, backgroundColor: colors.chatBar },
  body: { flex: 1, backgroundColor: colors.background },
  strip: {
    backgroundColor: colors.chatBar,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  backButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
});
