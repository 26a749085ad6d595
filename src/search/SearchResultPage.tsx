import { LinkList } from '@/link/LinkList';
import type { Link } from '@/model';
import {
  ListScreenState,
  NOTICES,
  ScreenFrame,
  useScreenState,
  type AppServices,
  type ScreenProps,
  bottomBanner,
  type ScreenConventions,
} from '@/ui';

export type SearchResultPageParams = { keyword: string };

declare module '@/ui/navigation/routes' {
  interface RouteParamList {
    SearchResultPage: SearchResultPageParams;
  }
}

export const SEARCH_RESULT_TEXTS = { title: 'Results - ', empty: 'No link found.' } as const;

/** The user's links that the service matched to one keyword. */
export class SearchResultPageState extends ListScreenState<Link, SearchResultPageState> {
  static readonly conventions = {
    banner: bottomBanner(),
    interstitial: true,
    pull: 'whenTaller',
  } satisfies ScreenConventions;

  constructor(
    app: AppServices,
    readonly keyword: string,
  ) {
    super(app);
  }

  protected request(): Promise<Link> {
    return this.api.getLinkByKeyboard(this.userId, this.keyword);
  }

  protected startAds(): void {
    super.startAds();
    this.ads?.createInterstitial();
  }
}

export function SearchResultPage({ route }: ScreenProps<'SearchResultPage'>) {
  const { keyword } = route.params;
  const s = useScreenState((app) => new SearchResultPageState(app, keyword));
  return (
    <ScreenFrame state={s} title={SEARCH_RESULT_TEXTS.title + keyword} back>
      <LinkList
        screen={s}
        result={s.loadingDeals}
        lines={2}
        opening={NOTICES.opening}
        emptyText={SEARCH_RESULT_TEXTS.empty}
        pull={s.pull}
        onRefresh={() => s.reload()}
      />
    </ScreenFrame>
  );
}

SearchResultPage.State = SearchResultPageState;
