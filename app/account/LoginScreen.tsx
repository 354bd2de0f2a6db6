import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class LoginScreen extends React.Component {
  override render() {
    return <PendingScreen name="LoginScreen" what="login screen" />;
  }
}
