import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Click, ClickData } from '@/model';
import {
  BLACK,
  ListScreenState,
  ScreenList,
  RED,
  ScreenFrame,
  useScreenState,
  WHITE,
  type AppServices,
  type ScreenProps,
} from '@/ui';

/** The link's id in its decimal text form, so that the route's params stay plain data. */
export type ViewLinkParams = { id: string };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    ViewLink: ViewLinkParams;
  }
}

export const VIEW_LINK_TEXTS = {
  title: 'Stats',
  empty: 'No stats/clicks found this link.',
} as const;

/** The lines of a click card: label, then the field as the service sent it. */
const CLICK_LINES: readonly [string, keyof ClickData][] = [
  ['Browser - ', 'browser'],
  ['Platform - ', 'platform'],
  ['Device - ', 'device'],
  ['Location - ', 'country_name'],
  ['Date - ', 'created_at'],
];

/** The clicks recorded for one link, one card each. */
export class ViewLinkState extends ListScreenState<Click, ViewLinkState> {
  constructor(
    app: AppServices,
    readonly linkId: string,
  ) {
    super(app, 'ViewLink');
  }

  protected request(): Promise<Click> {
    return this.api.getLinkStat(this.linkId);
  }
}

export function ViewLink({ route }: ScreenProps<'ViewLink'>) {
  const { id } = route.params;
  const s = useScreenState((app) => new ViewLinkState(app, id));
  return (
    <ScreenFrame state={s} title={VIEW_LINK_TEXTS.title} back>
      <ScreenList
        state={s}
        testID="click-list"
        emptyText={VIEW_LINK_TEXTS.empty}
        emptyTextStyle={styles.empty}
        renderRow={({ item }) => (
          <Card
            mode="elevated"
            style={styles.card}
            contentStyle={styles.content}
            testID={`click-card-${item.id}`}
          >
            {CLICK_LINES.map(([label, field]) => (
              <Text key={field} style={styles.line}>
                {label + String(item[field])}
              </Text>
            ))}
          </Card>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { color: RED, fontWeight: 'bold' },
  // The card takes the height of its five lines, each of which may wrap.
  card: { marginVertical: 5, marginHorizontal: 12, backgroundColor: WHITE },
  content: { padding: 14, gap: 6 },
  line: { lineHeight: 22, color: BLACK },
});
