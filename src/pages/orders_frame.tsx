import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOURS } from '../app/theme/theme_data';
import { PageBar } from './category/page_bar';

/** The order and address screens: a black page, a centred title, a light grey panel with rounded top. */
export function OrdersFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <PageBar title={title} canGoBack />
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.ink },
  panel: {
    flex: 1,
    backgroundColor: COLOURS.ordersPanel,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
});
