import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class StatusDetailsScreen extends React.Component {
  override render() {
    return <PendingScreen name="StatusDetailsScreen" what="application status details" />;
  }
}
