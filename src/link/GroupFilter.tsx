import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GroupListAnswer, Group } from '@/model';
import {
  EmptyState,
  PendingResultView,
  shownText,
  texts,
  useAppColors,
  useModalBack,
  type PendingResult,
} from '@/ui';

const LINK_TEXTS = texts('link');

/**
 * The collection filter of the all-links screen: a white sheet from the bottom over the
 * screen's live collection request. Before that request exists (the gate has not answered yet)
 * it shows the spinner, and fills in when the request answers.
 *
 * A modal of its screen rather than a stack route: it follows a pending result, which is no
 * route param.
 */
export function GroupFilter({
  visible,
  result,
  onPick,
  onClose,
}: {
  visible: boolean;
  result: PendingResult<GroupListAnswer> | undefined;
  onPick: (group: Group) => void;
  onClose: () => void;
}) {
  useModalBack(visible, onClose);
  const colors = useAppColors();
  // Edge to edge, the last row would lie under the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const content = (
    <PendingResultView
      result={result}
      spinnerOnly
      render={(record) =>
        record?.data.length ? (
          <FlatList
            data={record.data}
            keyExtractor={(group) => String(group.id)}
            ItemSeparatorComponent={() => <Divider style={{ backgroundColor: colors.divider }} />}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                android_ripple={{}}
                onPress={() => onPick(item)}
                style={styles.row}
              >
                <Text style={styles.name}>{shownText(item.name)}</Text>
              </Pressable>
            )}
          />
        ) : (
          <EmptyState text={LINK_TEXTS.noGroup} />
        )
      }
    />
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="group-filter-outside"
          accessibilityLabel={LINK_TEXTS.filterOutside}
          style={styles.outside}
          onPress={onClose}
        />
        <View
          testID="group-filter"
          style={[styles.sheet, { paddingBottom: 8 + bottom, backgroundColor: colors.card }]}
        >
          {content}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  sheet: { maxHeight: '60%', paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  name: { fontSize: 16 },
});
