import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class SignUpScreen extends React.Component {
  override render() {
    return <PendingScreen name="SignUpScreen" what="sign-up wizard" />;
  }
}
