import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class FavouriteScreen extends React.Component {
  override render() {
    return <PendingScreen name="FavouriteScreen" what="favourites list" />;
  }
}
