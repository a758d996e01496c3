import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors } from '@/app/theme';
import { usePageStore } from './PageStorage';

const duration = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// The toolkit's light-theme divider and unselected-control colours.
const dividerColor = 'rgba(0, 0, 0, 0.12)';
const unselectedColor = 'rgba(0, 0, 0, 0.54)';

export interface AppExpansionTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  children: ReactNode;
  /** Black when absent. */
  headerColor?: string;
  /** The arrow's colour; when absent it runs from the unselected-control colour to grey as it opens. */
  iconColor?: string;
  /**
   * Where the tile keeps its open state in the page's storage (the enclosing `PageStorage`, else
   * its navigator page's), so that it outlives scrolling away. Without it the key is made from
   * the tile's `testID` and the texts of its title and subtitle.
   */
  storageKey?: string;
  testID?: string;
}

// The texts a header shows, and the plain values its components are given, as one text.
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (!isValidElement<Record<string, unknown>>(node)) return '';
  const { children, ...props } = node.props;
  const values = Object.entries(props)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}=${String(value)}`);
  return `${values.join(',')}(${textOf(children as ReactNode)})`;
}

/** A header that opens and closes the children under it. */
export function AppExpansionTile({
  title,
  subtitle,
  children,
  headerColor = '#000000',
  iconColor,
  storageKey,
  testID = 'expansion-tile',
}: AppExpansionTileProps) {
  const store = usePageStore();
  const key = storageKey ?? `AppExpansionTile:${testID}:${textOf(title)}:${textOf(subtitle)}`;
  const [expanded, setExpanded] = useState(() => store?.read<boolean>(key) === true);
  const [childrenBuilt, setChildrenBuilt] = useState(expanded);
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [contentHeight] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const toggle = () => {
    const opening = !expanded;
    setExpanded(opening);
    store?.write(key, opening);
    if (opening) setChildrenBuilt(true);
    // A second tap reverses the running animation from where it stands.
    progress.stopAnimation((current) => {
      const target = opening ? 1 : 0;
      Animated.timing(progress, {
        toValue: target,
        duration: duration * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !opening && mounted.current) setChildrenBuilt(false);
      });
    });
  };

  // The height share, the arrow's turn and its colour share one ease-in curve; the border its own.
  const heightShare = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
  const turns = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: easeIn });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', dividerColor],
    easing: easeOut,
  });

  return (
    <Animated.View testID={testID} style={[styles.tile, { borderColor }]}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggle}
        style={[styles.header, { backgroundColor: headerColor }]}
      >
        <View style={styles.headings}>
          {title}
          {subtitle}
        </View>
        <Animated.View style={{ transform: [{ rotate: turns }] }}>
          {iconColor !== undefined ? (
            <MaterialIcons name="expand-more" size={24} color={iconColor} />
          ) : (
            <FadingArrow greyShare={heightShare} />
          )}
        </Animated.View>
      </Pressable>
      {childrenBuilt && (
        <Animated.View style={[styles.clip, { height: Animated.multiply(heightShare, contentHeight) }]}>
          <Animated.View
            testID={`${testID}-children`}
            onLayout={(event) => contentHeight.setValue(event.nativeEvent.layout.height)}
            style={[
              styles.children,
              // Shown from its middle while it opens, like a box growing from its centre line.
              {
                transform: [
                  {
                    translateY: Animated.multiply(
                      Animated.add(heightShare, -1),
                      Animated.multiply(contentHeight, 0.5),
                    ),
                  },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/** The arrow's colour moving from the unselected-control colour to grey, as two arrows cross-fading. */
function FadingArrow({ greyShare }: { greyShare: Animated.AnimatedInterpolation<number> }) {
  return (
    <View>
      <Animated.View style={{ opacity: Animated.subtract(1, greyShare) }}>
        <MaterialIcons name="expand-more" size={24} color={unselectedColor} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: greyShare }]}>
        <MaterialIcons name="expand-more" size={24} color={AppColors.grey.value} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: 'transparent', borderTopWidth: 1, borderBottomWidth: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headings: { flex: 1 },
  clip: { overflow: 'hidden' },
  children: { position: 'absolute', left: 0, right: 0, top: 0 },
});
