/**
 * Phones lay out list cells and their scroller natively and report both cheaply; a list uses
 * its own cell and scroller there. The web build has parts of its own (listLayout.web.tsx).
 */
import type React from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

export const ListCell: FlatListProps<unknown>['CellRendererComponent'] = undefined;
export const renderListScroll: ((props: ScrollViewProps) => React.ReactElement) | undefined =
  undefined;
