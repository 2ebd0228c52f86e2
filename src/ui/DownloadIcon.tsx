import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator } from 'react-native';

/** A download button's icon, turning into a spinner while its download runs. */
export function DownloadIcon({
  busy,
  name,
  size,
  color,
}: {
  busy: boolean;
  name: 'download' | 'cloud-download';
  size: number;
  color: string;
}) {
  return busy ? (
    // Kept to the icon's box, so that the button keeps its size.
    <ActivityIndicator size="small" color={color} style={{ width: size, height: size }} />
  ) : (
    <MaterialCommunityIcons name={name} size={size} color={color} />
  );
}
