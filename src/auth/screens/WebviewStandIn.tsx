/*
 * Shows the title and address from the route's parameters as plain text and loads no page; the
 * header's left control goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BaseHeader, Text } from '../../components';
import type { AuthNavigation, AuthParamList } from './authRoutes';

// Holds the Webview route until the web page screen joins this stack.
export function WebviewStandIn() {
  const navigation = useNavigation<AuthNavigation>();
  // Both fields are read without a fallback, so the route must be opened with its parameters.
  const { params } = useRoute<RouteProp<AuthParamList, 'Webview'>>();
  return (
    <View style={styles.screen}>
      <BaseHeader title={params.title} onClickLeftComponent={() => navigation.goBack()} />
      <Text style={styles.address}>{params.url}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  address: { padding: 16 },
});
