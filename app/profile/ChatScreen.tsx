import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class ChatScreen extends React.Component {
  override render() {
    return <PendingScreen name="ChatScreen" what="chat" />;
  }
}
