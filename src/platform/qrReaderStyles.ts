/*
 * Styles for a full-area reader screen: black background, centred content, white text and a bold
 * link.
 */
import { StyleSheet } from 'react-native';

export const readerStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  link: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginTop: 16 },
});
