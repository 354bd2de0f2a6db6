import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class ProfileScreen extends React.Component {
  override render() {
    return <PendingScreen name="ProfileScreen" what="profile" />;
  }
}
