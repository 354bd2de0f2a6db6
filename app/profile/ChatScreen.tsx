import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getprofile, problemOf, succeeded } from '../api';
import type { DashboardTabParamList } from '../routes';
import { decorative } from '../shell/primitives/a11y';
import { GuardedComponent } from '../shell/views/GuardedComponent';
import { FirstLoadView } from '../shell/views/LoadingView';
import type { Problem } from '../shell/views/problem';
import { StatusBarLook } from '../shell/views/StatusBarLook';
import { localStore } from '../shell/device/store';
import { bareChatAddress, chatPageAddress, placeOf } from './chatAddress';
import { ChatWebView } from './ChatWebView';
import type { ChatNavigation, ChatWebViewHandle } from './chatWebViewTypes';

type Props = BottomTabScreenProps<DashboardTabParamList, 'Chat'>;

export interface ChatState {
  profileLoading: boolean;
  backBarVisible: boolean;
  chatUrl: string;
  /** Why the first profile did not come; shown with "Try again" in place of the loading view. */
  loadProblem?: Problem;
}

export const CHAT_COLOUR = '#ff5f68';

const backArrow = require('../assets/back.png');

/**
 * The chat tab keeps its screen while other tabs show, so the status bar look is applied
 * only while the tab is focused; leaving the tab restores the app's own.
 */
function ChatStatusBar() {
  const focused = useIsFocused();
  return focused ? <StatusBarLook tint={CHAT_COLOUR} /> : null;
}

/** The hosted chat page with the student's name, e-mail and phone, and a way back from other sites. */
export class ChatScreen extends GuardedComponent<Props, ChatState> {
  override state: ChatState = { profileLoading: true, backBarVisible: false, chatUrl: '' };

  private webview = React.createRef<ChatWebViewHandle>();

  override componentDidMount(): void {
    void this.getUserProfile();
  }

  override componentDidUpdate(_props: Props, previous: ChatState): void {
    // A new address asks for the profile again (after "about:blank" the full address comes back this way).
    if (previous.chatUrl !== this.state.chatUrl) void this.getUserProfile();
  }

  getUserProfile = async (): Promise<void> => {
    let answer;
    try {
      const token = (await localStore.get('token')) ?? '';
      answer = await getprofile(token);
    } catch (error) {
      this.firstLoadFailed(problemOf(error));
      return;
    }
    if (!succeeded.getprofile(answer)) {
      this.firstLoadFailed({ status: answer.statusCode });
      return;
    }
    this.setState({ profileLoading: false, chatUrl: chatPageAddress(answer.data) });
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

  override render() {
    const { profileLoading, backBarVisible, chatUrl, loadProblem } = this.state;
    return (
      <SafeAreaView edges={['top']} style={styles.frame}>
        <ChatStatusBar />
        <View style={styles.body}>
          {profileLoading ? (
            <FirstLoadView problem={loadProblem} onRetry={this.retryLoad} />
          ) : (
            <>
              {backBarVisible ? (
                <View style={styles.strip} testID="chat-back-strip">
                  <Pressable
                    role="button"
                    aria-label="Back"
                    onPress={this.backButtonHandler}
                    testID="chat-back"
                    style={styles.backButton}
                  >
                    <Image source={backArrow} style={styles.backIcon} {...decorative} />
                  </Pressable>
                </View>
              ) : null}
              <ChatWebView
                ref={this.webview}
                uri={chatUrl}
                onNavigationStateChange={this.navigated}
              />
            </>
          )}
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  // The top inset is painted in the chat colour so the bar reads as opaque where the
  // platform draws the app beneath it.
  frame: { flex: 1, backgroundColor: CHAT_COLOUR },
  body: { flex: 1, backgroundColor: '#fff' },
  strip: {
    backgroundColor: CHAT_COLOUR,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  backButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
});
