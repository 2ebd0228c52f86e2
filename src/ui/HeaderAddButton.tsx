import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { TouchableOpacity } from 'react-native';

import { isRouteAvailable } from '@/navigation/availableRoutes';
import type { RouteName } from '@/navigation/routeNames';

import { MyColors } from './MyColors';

/**
 * Puts the header's add icon on the screen; it opens `form` through `onPress`. Shown only while
 * the form's route is registered.
 */
export function useHeaderAddButton(form: RouteName, label: string, onPress: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!isRouteAvailable(form)) return;
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, form, label, onPress]);
}
