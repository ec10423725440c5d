import { ActivityIndicator, Platform, RefreshControl } from 'react-native';

import { Theme } from '../app/Theme';
import { LOADING_LABEL } from './loadingLabel';

// The web's refresh control draws nothing, so a reload shows a spinner above the rows instead.
const showsOwnSpinner = Platform.OS === 'web';

/**
 * A list's pull-to-refresh: pulling it down runs `onRefresh`, and the indicator shows while
 * `loading` is true. Spread into a FlatList.
 */
export function listRefresh(loading: boolean, onRefresh: () => void) {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={loading}
        onRefresh={onRefresh}
        tintColor={Theme.colors.white}
        colors={[Theme.colors.secondary]}
      />
    ),
    ListHeaderComponent:
      showsOwnSpinner && loading ? (
        <ActivityIndicator color={Theme.colors.white} accessibilityLabel={LOADING_LABEL} />
      ) : null,
  };
}
