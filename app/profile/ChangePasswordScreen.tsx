import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class ChangePasswordScreen extends React.Component {
  override render() {
    return <PendingScreen name="ChangePasswordScreen" what="change-password screen" />;
  }
}
