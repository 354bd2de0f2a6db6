import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class Dashboard extends React.Component {
  override render() {
    return <PendingScreen name="Dashboard" what="dashboard" />;
  }
}
