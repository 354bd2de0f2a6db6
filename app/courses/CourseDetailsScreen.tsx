import React from 'react';

import { PendingScreen } from '../shell/PendingScreen';

export class CourseDetailsScreen extends React.Component {
  override render() {
    return <PendingScreen name="CourseDetailsScreen" what="course details" />;
  }
}
