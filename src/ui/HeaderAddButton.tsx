/*
 * Installs an add button at the right of the calling screen's header through its navigation
 * options, so the hook itself renders nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { TouchableOpacity } from 'react-native';

import { MyColors } from './MyColors';

/** Puts the header's add icon on the screen; `onPress` opens the screen's form. */
export function useHeaderAddButton(label: string, onPress: () => void): void {
  const navigation = useNavigation();
  // An onPress created inline sets the options again after every render; a callback kept with
  // useCallback avoids that.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, label, onPress]);
}
