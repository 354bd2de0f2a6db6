import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class StaticScreens extends React.Component {
  override render() {
    return <PendingScreen name="StaticScreens" what="information page" />;
  }
}
