import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The enter and exit animations a section can run, by name. */
const ANIMATIONS = {
  fadeIn: { from: 0, to: 1 },
  fadeOut: { from: 1, to: 0 },
} as const;

export type ShowHideAnimation = keyof typeof ANIMATIONS;

const DEFAULT_DURATION_MS = 250;

type Props = {
  /** Shown while true. */
  enable: boolean;
  /** A hidden section keeps its content and state, drawn off-screen. */
  keepAlive?: boolean;
  style?: StyleProp<ViewStyle>;
  enter?: ShowHideAnimation;
  exit?: ShowHideAnimation;
  enterDuration?: number;
  exitDuration?: number;
  defaultDuration?: number;
  children?: ReactNode;
};

/** Shows or hides an optional section, with an enter or exit animation where one is named. */
export function ShowHideView({
  enable,
  keepAlive = false,
  style,
  enter,
  exit,
  enterDuration,
  exitDuration,
  defaultDuration,
  children,
}: Props) {
  const wasEnabledAtMount = useRef(enable);
  const [shown, setShown] = useState(enable);
  const [wasEnabled, setWasEnabled] = useState(enable);
  const [opacity] = useState(() => new Animated.Value(1));
  // Taken once, when the wrapper is first loaded.
  const [windowSize] = useState(() => Dimensions.get('window'));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Showing is at once; hiding waits for the exit animation, when one is named.
  if (enable !== wasEnabled) {
    setWasEnabled(enable);
    if (enable) setShown(true);
    else if (!exit) setShown(false);
  }

  useEffect(() => {
    if (enable === wasEnabledAtMount.current) return;
    wasEnabledAtMount.current = enable;
    const run = (name: ShowHideAnimation, duration: number | undefined, done?: () => void) => {
      const { from, to } = ANIMATIONS[name];
      opacity.setValue(from);
      const animation = Animated.timing(opacity, {
        toValue: to,
        duration: duration ?? defaultDuration ?? DEFAULT_DURATION_MS,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current === animation) running.current = null;
        // An exit that did not finish leaves the section shown.
        if (finished) done?.();
      });
    };
    if (enable) {
      running.current?.stop();
      opacity.setValue(1);
      if (enter) run(enter, enterDuration);
    } else if (exit) {
      run(exit, exitDuration, () => setShown(false));
    }
  }, [enable]); // eslint-disable-line react-hooks/exhaustive-deps -- runs on each turn of `enable` only

  if (!shown && !keepAlive) return null;
  const offScreen = !shown && keepAlive;
  return (
    <Animated.View
      style={[
        style,
        { opacity },
        offScreen && [styles.offScreen, { top: windowSize.height, left: windowSize.width }],
      ]}
    >
      <View>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
