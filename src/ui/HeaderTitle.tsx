import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { MyColors } from './MyColors';

/** The closing "(…)" of a title, such as the year of "Leave Request (2024-2025)". */
const CLOSING_GROUP = /^(.*\s)(\([^()]*\))$/;

/**
 * The closing group never breaks inside: the browser keeps it on one line as written, so the
 * text read out and looked up stays the same; a phone's line breaker gets no-break forms of its
 * hyphens and spaces instead.
 */
const unbroken =
  Platform.OS === 'web'
    ? (group: string) => group
    : (group: string) => group.replace(/-/g, '\u2011').replace(/ /g, '\u00A0');

/**
 * A header's title in bold white. A long one ("Leave Balance Report (2024-2025)") takes a second
 * line instead of being cut off on a phone's width, breaking before its closing group.
 */
export function HeaderTitle({ children }: { children: string; tintColor?: string }) {
  const [, head, group] = CLOSING_GROUP.exec(children) ?? [];
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={2}
      style={styles.title}
      accessibilityLabel={Platform.OS === 'web' ? undefined : children}
    >
      {group !== undefined ? (
        <>
          {head}
          <Text style={noWrap}>{unbroken(group)}</Text>
        </>
      ) : (
        children
      )}
    </Text>
  );
}

// react-native-web passes white-space through to the page; phones have no such style.
const noWrap = Platform.select<TextStyle>({
  web: { whiteSpace: 'nowrap' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  // The platforms' own header title sizes.
  title: {
    fontSize: Platform.select({ ios: 17, android: 20, default: 18 }),
    fontWeight: 'bold',
    color: MyColors.white,
  },
});
