import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class ForgotPasswordScreen extends React.Component {
  override render() {
    return <PendingScreen name="ForgotPasswordScreen" what="password recovery screen" />;
  }
}
