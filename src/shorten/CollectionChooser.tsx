import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GroupListAnswer, Group } from '@/model';
import {
  PendingResultList,
  shownText,
  texts,
  TitleBar,
  useAppColors,
  useModalBack,
  type PendingResult,
} from '@/ui';

const SHORTEN_TEXTS = texts('shorten');

export const CHOOSER_FADE_MS = 600;

/**
 * The full-screen collection chooser over the whole app: the collections of `result`, which a
 * pull reloads; a tap on one chooses it. The screen that opens it closes it.
 *
 * It is a modal of its screen rather than a route on the stack, because it shows that screen's
 * live `loadingDeals` (a pending result is no route param) and the pull reloads that same
 * request. The navigation steps therefore never see it: Back closes it (`onRequestClose`, and
 * on the web build `useModalBack`), and
 * *close topmost* takes its screen, and the chooser goes with it.
 */
export function CollectionChooser({
  visible,
  result,
  emptyText = SHORTEN_TEXTS.chooserEmpty,
  onRefresh,
  onChoose,
  onClose,
}: {
  visible: boolean;
  result: PendingResult<GroupListAnswer> | undefined;
  /** What a user without collections reads. */
  emptyText?: string;
  onRefresh: () => void;
  onChoose: (group: Group) => void;
  onClose: () => void;
}) {
  useModalBack(visible, onClose);
  const colors = useAppColors();
  // Edge to edge, the last row would lie under the system navigation bar.
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: CHOOSER_FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View
        testID="collection-chooser"
        style={[
          styles.page,
          { opacity, paddingBottom: insets.bottom, backgroundColor: colors.plain },
        ]}
      >
        <TitleBar title={SHORTEN_TEXTS.chooserTitle} onBack={onClose} />
        <PendingResultList
          result={result}
          rows={(group) => group.data}
          keyOf={(group) => String(group.id)}
          pull="always"
          emptyText={emptyText}
          emptyTextStyle={{ color: colors.error }}
          onRefresh={onRefresh}
          testID="collection-list"
          renderRow={({ item }) => (
            <View>
              <Pressable
                accessibilityRole="button"
                onPress={() => onChoose(item)}
                style={styles.row}
                android_ripple={{}}
              >
                <Text style={styles.name}>{shownText(item.name)}</Text>
                <Icon source="chevron-right" size={20} />
              </Pressable>
              <Divider />
            </View>
          )}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  name: { flex: 1, fontSize: 16 },
});
