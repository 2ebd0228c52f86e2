/*
 * Renders a plus icon that opens AddLeaveRequestView with type 'add', so that the form there
 * starts empty instead of taking over the values of a selected request.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TouchableOpacity } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { MyColors } from '@/ui/MyColors';

/** The header's "add": a new request of the signed-in teacher's own. */
export function AddLeaveButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add leave request"
      onPress={() => navigateTo('AddLeaveRequestView', { type: 'add' })}
    >
      <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
    </TouchableOpacity>
  );
}
